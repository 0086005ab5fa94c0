import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';

/** The controls and captions of a stage's odometer and fuel line. */
export interface StageReadingKeys {
  readonly km: string;
  readonly kmLabel: string;
  readonly fuel: string;
  readonly fuelLabel: string;
  readonly display: string;
}

/**
 * A stage's odometer and fuel on one line: the KM box in its frame, the fuel slider from 0 to
 * 8 in whole steps, and beside it the small greyed box that repeats the slider's value. The
 * slider reports every move, while dragged and once let go, as `moved`.
 */
@Component({
  selector: 'app-job-readings',
  imports: [ReactiveFormsModule, IonInput, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  // The kit draws the label and the box inside its own elements; these rules must reach them.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'readings' },
  template: `
    <ion-input
      [label]="keys().kmLabel"
      labelPlacement="stacked"
      type="number"
      [formControlName]="keys().km"
      [attr.formcontrolname]="keys().km"
      class="km"
    ></ion-input>
    <ion-range
      [label]="keys().fuelLabel"
      labelPlacement="stacked"
      [formControlName]="keys().fuel"
      [attr.formcontrolname]="keys().fuel"
      [min]="0"
      [max]="8"
      [step]="1"
      [snaps]="true"
      [ticks]="true"
      (ionInput)="moved.emit($event.detail.value)"
      (ionChange)="moved.emit($event.detail.value)"
    >
      <span slot="start">0</span><span slot="end">8</span>
    </ion-range>
    <ion-input
      type="number"
      [formControlName]="keys().display"
      [attr.formcontrolname]="keys().display"
      [readonly]="true"
      [attr.aria-label]="keys().fuelLabel + ' level'"
      class="fuel-display"
    ></ion-input>
  `,
  styles: `
    app-job-readings {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      padding: 0 8px;
      margin: 8px 0;
    }
    app-job-readings .label-text-wrapper,
    app-job-readings ion-range::part(label) {
      color: var(--app-brand-text, #9c4a00);
    }
    app-job-readings .km {
      flex: 0 0 30%;
      min-width: 0;
      --color: var(--ion-color-dark);
    }
    app-job-readings .km .native-wrapper {
      border: 1px solid #000;
      padding-left: 4px;
    }
    app-job-readings .km.input-disabled {
      opacity: 1;
    }
    app-job-readings .km.input-disabled .native-wrapper {
      border-color: #9e9e9e;
      background: #eeeeee;
    }
    app-job-readings ion-range {
      flex: 1 1 auto;
      min-width: 0;
      padding: 0;
    }
    app-job-readings .fuel-display {
      flex: 0 0 40px;
      min-width: 40px;
      --color: #4a4a4a;
    }
    app-job-readings .fuel-display .native-wrapper {
      background: #eeeeee;
      border-radius: 4px;
      justify-content: center;
    }
    app-job-readings .fuel-display input {
      text-align: center;
    }
  `,
})
export class JobReadingsComponent {
  readonly keys = input.required<StageReadingKeys>();
  readonly moved = output<unknown>();
}
