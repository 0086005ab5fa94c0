import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { JobFieldComponent } from './job-field.component';
import { JobReadingsComponent, StageReadingKeys } from './job-readings.component';
import { JobSignRowComponent } from './job-sign-row.component';

/** What the close of a hand-over stage reads: its readings, statement and name. */
export interface HandoverKeys extends StageReadingKeys {
  readonly statement: string;
  readonly name: string;
  readonly nameLabel: string;
  readonly nameMessage: string;
}

/**
 * The close of a hand-over stage on the ERA and REGN screens: the KM and fuel line, the
 * statement, the name of who hands over on its line, and the signature row.
 */
@Component({
  selector: 'app-job-handover',
  imports: [JobReadingsComponent, JobFieldComponent, JobSignRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-job-readings [keys]="stage()" />
    <p class="statement">{{ stage().statement }}</p>
    <app-job-field
      [label]="stage().nameLabel"
      [name]="stage().name"
      look="underlined"
      boxClass="name"
      [missing]="nameMissing()"
      [message]="stage().nameMessage"
    />
    <app-job-sign-row
      [picture]="picture()"
      [alt]="signAlt()"
      [offers]="offers()"
      (sign)="sign.emit()"
      (clear)="clear.emit()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .statement {
      margin: 4px 0;
      font-size: 14px;
    }
    app-job-field,
    app-job-readings {
      padding-left: 0;
      padding-right: 0;
    }
  `,
})
export class JobHandoverComponent {
  readonly stage = input.required<HandoverKeys>();
  /** The stage's signature. */
  readonly picture = input<string | null | undefined>('');
  readonly signAlt = input('');
  /** Whether Sign and Clear show. */
  readonly offers = input(false);
  readonly nameMissing = input(false);
  readonly sign = output<void>();
  readonly clear = output<void>();
}
