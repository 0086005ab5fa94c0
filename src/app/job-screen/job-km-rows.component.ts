import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';

import { JobFieldComponent } from './job-field.component';
import type { JobScreen } from './job-screen';

/**
 * The first rows of every job form: the trip sheet number, the start reading and the reached
 * reading in its frame, whose blur is the reached step. Its controls belong to the screen's own
 * form; the host takes no box, so the rows lay out as the form's own.
 */
@Component({
  selector: 'app-job-km-rows',
  imports: [IonRow, IonCol, JobFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `<app-job-field label="Trip Sheet No." name="trip_no" look="greyed" />
    <ion-row class="km-pair">
      <ion-col size="6">
        <app-job-field
          label="Start KM"
          name="start_km"
          type="number"
          look="greyed"
          [missing]="withMessages() && screen().saveClicked() && screen().missing('start_km')"
        />
      </ion-col>
      <ion-col size="6">
        <app-job-field
          label="Reached KM"
          name="reach_km"
          type="number"
          look="framed"
          boxClass="reach-km"
          [missing]="withMessages() && screen().endClicked() && screen().missing('reach_km')"
          (left)="screen().onChangeReachKM($event)"
        />
      </ion-col>
    </ion-row>`,
  styles: `
    .km-pair > ion-col {
      padding: 0;
    }
  `,
})
export class JobKmRowsComponent {
  readonly screen = input.required<JobScreen>();
  /** Whether the readings say when they are missing (CNS and RAC never do). */
  readonly withMessages = input(false);
}
