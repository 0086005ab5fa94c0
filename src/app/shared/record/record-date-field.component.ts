import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';

import { displayDate } from './record-date';

/**
 * The date field of a record screen: shows the picked day as "DD-MMM-YYYY" (nothing until one is
 * picked) and offers only the days from `min` to `max` ("YYYY-MM-DD"). Its value is the picked
 * day as "YYYY-MM-DD", the empty text until then.
 */
@Component({
  selector: 'app-record-date',
  imports: [IonInput, IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => RecordDateFieldComponent),
      multi: true,
    },
  ],
  template: `
    <ion-input
      class="record-date-input"
      readonly
      [attr.aria-label]="label()"
      [value]="shown()"
      [disabled]="disabled()"
      (click)="open()"
    ></ion-input>
    <ion-modal class="record-date-modal" [isOpen]="picking()" (didDismiss)="closed()">
      <ng-template>
        <ion-datetime
          presentation="date"
          [min]="min()"
          [max]="max()"
          [value]="value() || null"
          (ionChange)="pick($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .record-date-modal {
      --width: 336px;
      --height: auto;
      --border-radius: 8px;
    }
  `,
})
export class RecordDateFieldComponent implements ControlValueAccessor {
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  readonly label = input('');

  protected readonly value = signal('');
  protected readonly picking = signal(false);
  protected readonly disabled = signal(false);
  protected readonly shown = () => displayDate(this.value());

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected open(): void {
    if (!this.disabled()) this.picking.set(true);
  }

  protected closed(): void {
    this.picking.set(false);
    this.onTouched();
  }

  /** The picker may add a time to the day; the record keeps the day alone. */
  protected pick(picked: string | string[] | null | undefined): void {
    const day = typeof picked === 'string' ? picked.slice(0, 10) : '';
    if (day === '') return;
    this.value.set(day);
    this.onChange(day);
    this.picking.set(false);
  }
}
