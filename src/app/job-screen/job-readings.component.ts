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
 * A stage's odometer and fuel on one line, each caption over its own control: the KM box in
 * its frame, the fuel slider from 0 to 8 in whole steps, and beside it the small greyed box
 * that repeats the slider's value. The slider reports every move, while dragged and once let
 * go, as `moved`.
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
    <span class="caption km-caption" aria-hidden="true">{{ keys().kmLabel }}</span>
    <span class="caption fuel-caption" aria-hidden="true">{{ keys().fuelLabel }}</span>
    <ion-input
      type="number"
      [formControlName]="keys().km"
      [attr.formcontrolname]="keys().km"
      [attr.aria-label]="keys().kmLabel"
      class="km"
    ></ion-input>
    <ion-range
      [formControlName]="keys().fuel"
      [attr.formcontrolname]="keys().fuel"
      [attr.aria-label]="keys().fuelLabel"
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
  // Captions of our own over the controls, in one grid: the kit's stacked label floats over the
  // top of an outlined box and stands far above a slider.
  styles: `
    app-job-readings {
      display: grid;
      grid-template-columns: minmax(0, 30%) minmax(0, 1fr) 48px;
      grid-template-rows: auto 44px;
      column-gap: 8px;
      row-gap: 2px;
      align-items: center;
      padding: 0 8px;
      margin: 8px 0;
    }
    app-job-readings .caption {
      grid-row: 1;
      font-size: 12px;
      line-height: 16px;
      color: var(--app-brand-text, #9c4a00);
    }
    app-job-readings .km-caption {
      grid-column: 1;
    }
    app-job-readings .fuel-caption {
      grid-column: 2;
    }
    app-job-readings .km,
    app-job-readings .fuel-display {
      grid-row: 2;
      box-sizing: border-box;
      height: 44px;
      min-height: 44px;
      border-radius: 4px;
      --padding-start: 6px;
      --padding-end: 6px;
      --padding-top: 0;
      --padding-bottom: 0;
    }
    app-job-readings .km {
      grid-column: 1;
      border: 1px solid #000;
      --color: var(--ion-color-dark);
    }
    app-job-readings .km.input-disabled {
      opacity: 1;
      border-color: #9e9e9e;
      background: #eeeeee;
    }
    app-job-readings ion-range {
      grid-row: 2;
      grid-column: 2;
      min-width: 0;
      height: 44px;
      padding: 0;
      --knob-size: 20px;
    }
    app-job-readings ion-range [slot] {
      font-size: 12px;
      color: #4a4a4a;
    }
    /* Shown, never typed in: greyed, but the number itself dark enough to read. */
    app-job-readings .fuel-display {
      grid-column: 3;
      border: 1px solid #9e9e9e;
      background: #eeeeee;
      opacity: 1;
      --color: #212121;
      font-weight: 600;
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
