import { Pipe, PipeTransform } from '@angular/core';

import { asText } from '../services/records';

/** A back-end value as the plain text a template shows: text and finite numbers, else nothing. */
@Pipe({ name: 'text' })
export class TextPipe implements PipeTransform {
  transform(value: unknown): string {
    return asText(value);
  }
}
