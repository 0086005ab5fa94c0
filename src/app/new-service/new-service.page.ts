import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobaldataService } from '../services/globaldata.service';
import { FormView } from '../shared/form-view';
import { OfflineGuard } from '../shared/offline-guard';
import { OneAtATime } from '../shared/one-at-a-time';
import { ServService } from '../services/serv.service';
import { UiService } from '../shared/ui.service';

type NewServControl = 'start_km' | 'pickup_locn';

/** A make and a model of the vehicle selects. */
export interface cls_Make {
  MK_CODE?: string;
  MK_NAME?: string;
}
export interface cls_Model {
  MDL_CODE?: string;
  MDL_NAME?: string;
}
export interface cls_ServCode {
  CM_CODE?: string;
  CM_NAME?: string;
}

/**
 * The driver creates a job himself: service, customer, start reading, locations and vehicle go
 * to the back end as a new job, and the dashboard opens with it. The side menu is off while the
 * screen is in front.
 */
@Component({
  selector: 'app-new-service',
  templateUrl: './new-service.page.html',
  styleUrls: ['./new-service.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewServicePage {
  private readonly globals = inject(GlobaldataService);
  private readonly serv = inject(ServService);
  private readonly ui = inject(UiService);
  private readonly offline = inject(OfflineGuard);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  // Order matters: the form's value, in this order, is the request body.
  readonly newServForm = new FormGroup({
    srv_code: new FormControl<unknown>(''),
    cust_name: new FormControl<unknown>(''),
    cust_mob_no: new FormControl<unknown>(''),
    start_km: new FormControl<unknown>('', Validators.required),
    pickup_locn: new FormControl<unknown>('', Validators.required),
    dropoff_locn: new FormControl<unknown>(''),
    vh_make: new FormControl<unknown>(''),
    vh_model: new FormControl<unknown>(''),
    chs_no: new FormControl<unknown>(''),
    reg_no: new FormControl<unknown>(''),
    driver_id: new FormControl<unknown>(this.globals.login_user_id),
    vehicle_id: new FormControl<unknown>(this.globals.login_veh_id),
  });
  /** Nothing fills these lists: the selects open with nothing to choose. */
  readonly servList: cls_ServCode[] = [];
  readonly mkList: cls_Make[] = [];
  readonly mdlList: cls_Model[] = [];
  /** The form as Save and the messages read it, following its changes. */
  private readonly view = new FormView(this.newServForm, inject(DestroyRef));

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  canSave(): boolean {
    return this.view.valid();
  }

  /** A required field's message: empty, and left after focusing or changed by the driver. */
  showsError(name: NewServControl): boolean {
    const control = this.view.control(name);
    return control.invalid && (control.touched || control.dirty);
  }

  /** The form's submission: "Save", or the keyboard's Go, which bypasses a disabled Save. */
  newServSubmit(): void {
    if (this.newServForm.invalid) {
      this.newServForm.markAllAsTouched();
      return;
    }
    void this.createNewService();
  }

  @OneAtATime()
  async createNewService(): Promise<void> {
    if (!this.offline.allows()) return;
    const outcome = await this.ui.run(() => this.serv.createService(this.newServForm.value));
    if (outcome.ok) await this.nav.navigateRoot('/dashboard');
  }

  mkChange(): void {
    this.newServForm.controls.vh_model.setValue(null);
  }

  async closePage(): Promise<void> {
    await this.nav.navigateRoot('/dashboard');
  }
}
