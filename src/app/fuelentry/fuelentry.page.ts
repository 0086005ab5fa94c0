/*
 * Holds the form for one refuelling and leaves the save sequence to the inherited submit(). This
 * class supplies what differs between record screens: the form, the question asked before saving
 * and the service call that send() makes with the finished body.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { cls_Common, readList } from '../services/records';
import { ServService } from '../services/serv.service';
import {
  NumberValue,
  RecordBody,
  VehicleRecordScreen,
} from '../shared/record/vehicle-record-screen';

@Component({
  selector: 'app-fuelentry',
  templateUrl: './fuelentry.page.html',
  styleUrls: ['../shared/record/vehicle-record-screen.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FuelentryPage extends VehicleRecordScreen {
  private readonly serv = inject(ServService);

  /** The fuel stations as the app-wide state held them when the screen opened. */
  readonly fuelAtList: cls_Common[] = readList<cls_Common>(this.globals.fuelAt_Data);
  /**
   * The order of the keys is the order in which the record is sent. `driver_id` and `vehicle_id`
   * are copied from the login state once, when the page is created. Required number fields accept
   * 0, since only an empty value fails the validator.
   */
  readonly entryForm = new FormGroup({
    dt_time: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    curr_km: new FormControl<NumberValue>('', Validators.required),
    fuel_at: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    locn: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    inv_no: new FormControl<string>('', { nonNullable: true }),
    fuel_qty: new FormControl<NumberValue>('', Validators.required),
    fuel_amt: new FormControl<NumberValue>('', Validators.required),
    remarks: new FormControl<string>('', { nonNullable: true }),
    driver_id: new FormControl<string>(this.globals.login_user_id, { nonNullable: true }),
    vehicle_id: new FormControl<string>(this.globals.login_veh_id, { nonNullable: true }),
  });
  protected readonly question = 'Are you sure to save?';

  fuelEntrySubmit(): Promise<void> {
    return this.submit();
  }

  /**
   * The service's promise is returned as it is, so a failed request reaches the inherited save
   * sequence and is not swallowed here.
   */
  protected send(body: RecordBody): Promise<unknown> {
    return this.serv.createFuelEntry(body);
  }
}
