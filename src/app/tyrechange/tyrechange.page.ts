/*
 * Collects a tyre change as one form plus a list of tyre rows and sends both as a single record. A
 * row is filled in by a modal and kept in a signal; the rows reach the form when the checks run,
 * so the signal is the place to change them. Saving runs through the inherited submit, for which
 * this class supplies the checks and the call that sends the body.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';

import { ServService } from '../services/serv.service';
import { ModalOpener } from '../shared/modal-opener';
import {
  NumberValue,
  RecordBody,
  VehicleRecordScreen,
} from '../shared/record/vehicle-record-screen';
import { cls_TyreEntry, newTyreEntry } from '../tyre-add/tyre-entry';
import { OneAtATime } from '../shared/one-at-a-time';

@Component({
  selector: 'app-tyrechange',
  templateUrl: './tyrechange.page.html',
  styleUrls: ['../shared/record/vehicle-record-screen.scss', './tyrechange.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TyrechangePage extends VehicleRecordScreen {
  private readonly serv = inject(ServService);
  private readonly modals = inject(ModalOpener);

  /** The rows in grid order; only adding at the end and deleting change it. */
  readonly tyreList = signal<cls_TyreEntry[]>([]);
  /**
   * The driver and vehicle ids are read from the inherited globals once, when the page is
   * constructed; a later change there does not reach this form.
   */
  readonly entryForm = new FormGroup({
    dt_time: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    curr_km: new FormControl<NumberValue>('', Validators.required),
    locn: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    inv_no: new FormControl<string>('', { nonNullable: true }),
    tyre_amt: new FormControl<NumberValue>('', Validators.required),
    // The back end's record has these; the screen never fills them.
    replace_dt: new FormControl<string>('', { nonNullable: true }),
    replace_km: new FormControl<string>('', { nonNullable: true }),
    remarks: new FormControl<string>('', { nonNullable: true }),
    driver_id: new FormControl<string>(this.globals.login_user_id, { nonNullable: true }),
    vehicle_id: new FormControl<string>(this.globals.login_veh_id, { nonNullable: true }),
    tyr_list: new FormControl<cls_TyreEntry[]>([], { nonNullable: true }),
  });
  protected readonly question = 'Are you sure to save?';

  constructor() {
    super();
    addIcons({ add, trash });
  }

  tyreEntrySubmit(): Promise<void> {
    return this.submit();
  }

  /** The required fields first; the rows are asked for only once those pass. */
  protected override async passesChecks(): Promise<boolean> {
    // The grid edits the signal, not the form, so without this copy tyr_list would keep its
    // earlier rows. The spread gives the control its own array, though the row objects stay
    // shared.
    this.entryForm.controls.tyr_list.setValue([...this.tyreList()]);
    if (!super.passesChecks()) return false;
    if (this.tyreList().length === 0) {
      await this.ShowMessage('Add Tyre Details.');
      return false;
    }
    return true;
  }

  /** Once from a tap on the add button until its modal has closed. */
  @OneAtATime()
  async addTyre(): Promise<void> {
    const { TyreAddComponent } = await import('../tyre-add/tyre-add.component');
    const row = await this.modals.show<cls_TyreEntry | null>(TyreAddComponent, {
      componentProps: { tyreData: newTyreEntry() },
      cssClass: 'tyre-modal',
      backdropDismiss: false,
    });
    // Closing without a row leaves the list alone. A new array is built because a signal given the
    // same array back would not notify the view.
    if (row) this.tyreList.update((rows) => [...rows, row]);
  }

  delImg(index: number): void {
    // Removes by position, so a row with equal contents elsewhere stays: index 1 of [a, b, c]
    // leaves [a, c]. An index outside the list removes nothing.
    this.tyreList.update((rows) => rows.filter((_, i) => i !== index));
  }

  ShowMessage(message: string): Promise<void> {
    return this.ui.message(message);
  }

  protected send(body: RecordBody): Promise<unknown> {
    return this.serv.createTyreChange(body);
  }
}
