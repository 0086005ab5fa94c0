import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ServService } from '../services/serv.service';
import {
  NumberValue,
  RecordBody,
  VehicleRecordScreen,
} from '../shared/record/vehicle-record-screen';
import { DriverSession } from '../shell/driver-session';

@Component({
  selector: 'app-swaptruck',
  templateUrl: './swaptruck.page.html',
  styleUrls: ['../shared/record/vehicle-record-screen.scss', './swaptruck.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwaptruckPage extends VehicleRecordScreen {
  private readonly serv = inject(ServService);
  private readonly session = inject(DriverSession);

  readonly entryForm = new FormGroup({
    // Shown greyed, yet ordinary controls: they travel as the screen found them.
    driver_id: new FormControl<string>(this.globals.login_user_id, { nonNullable: true }),
    /** The truck that the driver leaves. */
    vehicle_id: new FormControl<string>(this.globals.login_veh_id, { nonNullable: true }),
    curr_km: new FormControl<NumberValue>('', Validators.required),
    new_vehicle_id: new FormControl<string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    in_km: new FormControl<NumberValue>('', Validators.required),
  });
  protected readonly question = 'Are you sure to swap?';

  swapTruckSubmit(): Promise<void> {
    return this.submit();
  }

  protected send(body: RecordBody): Promise<unknown> {
    return this.serv.swapTruck(body);
  }

  /**
   * The new truck number, exactly as typed, is the logged-in vehicle from now on: in the state
   * at once, in the store without waiting for it.
   */
  protected override afterSaved(body: RecordBody): void {
    this.session.changeVehicle(body['new_vehicle_id'] as string).catch(() => undefined);
  }
}
