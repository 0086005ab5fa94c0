import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ServService } from '../services/serv.service';
import {
  NumberValue,
  RecordBody,
  VehicleRecordScreen,
} from '../shared/record/vehicle-record-screen';

@Component({
  selector: 'app-maintenance',
  templateUrl: './maintenance.page.html',
  styleUrls: ['../shared/record/vehicle-record-screen.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenancePage extends VehicleRecordScreen {
  private readonly serv = inject(ServService);

  readonly entryForm = new FormGroup({
    dt_time: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    in_km: new FormControl<NumberValue>('', Validators.required),
    // No check against "In KM": a lower reading is the driver's to give.
    out_km: new FormControl<NumberValue>(''),
    locn: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    // The repair details; the back end names them remarks.
    remarks: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    job_no: new FormControl<string>('', { nonNullable: true }),
    driver_id: new FormControl<string>(this.globals.login_user_id, { nonNullable: true }),
    vehicle_id: new FormControl<string>(this.globals.login_veh_id, { nonNullable: true }),
  });
  protected readonly question = 'Are you sure to save?';

  maintenanceEntrySubmit(): Promise<void> {
    return this.submit();
  }

  protected send(body: RecordBody): Promise<unknown> {
    return this.serv.createRepairEntry(body);
  }
}
