import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';

import { ValidationErrorComponent } from '../shared/validation-error.component';
import type { JobScreen } from './job-screen';

/**
 * The first rows of every job form: the trip sheet number, the start reading and the reached
 * reading, whose blur is the reached step. Its controls belong to the screen's own form; the host
 * takes no box, so the rows lay out as the list's own.
 */
@Component({
  selector: 'app-job-km-rows',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonRow, IonCol, ValidationErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  host: { style: 'display: contents' },
  template: `<ion-item>
      <ion-input
        label="Trip Sheet No."
        labelPlacement="stacked"
        formControlName="trip_no"
        [readonly]="true"
        class="greyed"
      ></ion-input>
    </ion-item>

    <ion-row>
      <ion-col size="6">
        <ion-item>
          <ion-input
            label="Start KM"
            labelPlacement="stacked"
            type="number"
            formControlName="start_km"
            [readonly]="true"
            class="greyed"
          ></ion-input>
        </ion-item>
        @if (withMessages() && screen().saveClicked() && screen().missing('start_km')) {
          <app-validation-error>Start KM is required</app-validation-error>
        }
      </ion-col>
      <ion-col size="6">
        <ion-item>
          <ion-input
            label="Reached KM"
            labelPlacement="stacked"
            type="number"
            formControlName="reach_km"
            class="reach-km"
            (ionBlur)="screen().onChangeReachKM($any($event.target).value)"
          ></ion-input>
        </ion-item>
        @if (withMessages() && screen().endClicked() && screen().missing('reach_km')) {
          <app-validation-error>Reached KM is required</app-validation-error>
        }
      </ion-col>
    </ion-row>`,
})
export class JobKmRowsComponent {
  readonly screen = input.required<JobScreen>();
  /** Whether the readings say when they are missing (CNS and RAC never do). */
  readonly withMessages = input(false);
}
