import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { CredentialStore } from '../device/credential-store';
import { KeyValueStore } from '../device/key-value-store';
import { LoginService } from '../services/login.service';
import { FormView } from '../shared/form-view';
import { OfflineGuard } from '../shared/offline-guard';
import { asText, cls_Vehicle, readList } from '../services/records';
import { StoreKeys } from '../services/store-keys';
import { DriverSession, LOGIN_PWD_KEY } from '../shell/driver-session';
import { LocationReportingService } from '../shell/location-reporting.service';
import { LocationGuard } from '../shared/location-guard';
import { UiService } from '../shared/ui.service';
import { OneAtATime } from '../shared/one-at-a-time';

type LoginControl = 'userid' | 'password' | 'vh_id' | 'curr_km';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  readonly loginForm = new FormGroup({
    userid: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    vh_id: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    curr_km: new FormControl<string | number | null>(null, Validators.required),
  });
  /** False: the vehicle id is typed; true: it is chosen from the fetched list. */
  readonly blnShowVeh = signal(false);
  readonly lstVehicles = signal<cls_Vehicle[] | undefined>(undefined);
  protected readonly view = new FormView(this.loginForm, inject(DestroyRef));

  private readonly session = inject(DriverSession);
  private readonly login = inject(LoginService);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly ui = inject(UiService);
  private readonly offline = inject(OfflineGuard);
  private readonly locationGuard = inject(LocationGuard);
  private readonly locationReporting = inject(LocationReportingService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  /** The latest vehicle fetch; an older reply that arrives later is dropped. */
  private vehicleRequest = 0;

  ngOnInit(): void {
    void this.prefill();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  /** Whether the control's message line shows: empty, and touched or changed by the driver. */
  showsError(name: LoginControl): boolean {
    const control = this.view.control(name);
    return control.invalid && (control.touched || control.dirty);
  }

  user_changed(): void {
    void this.GetVehicles();
  }

  async GetVehicles(): Promise<void> {
    const request = ++this.vehicleRequest;
    const uid = this.loginForm.controls.userid.value;
    if (uid === '') {
      this.blnShowVeh.set(false);
      return;
    }
    const outcome = await this.ui.withLoading(() => this.login.getVehiclesfromAPI(uid));
    if (request !== this.vehicleRequest) return;
    if (outcome.ok) {
      this.lstVehicles.set(readList<cls_Vehicle>(outcome.value));
      this.blnShowVeh.set(true);
    } else {
      this.blnShowVeh.set(false);
    }
  }

  @OneAtATime()
  async loginSubmit(): Promise<void> {
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      return;
    }
    if (!this.locationGuard.allows()) return;
    await this.loginUser();
  }

  ShowGPSSettingsDialog(): Promise<void> {
    return this.locationGuard.ShowGPSSettingsDialog();
  }

  async loginUser(): Promise<void> {
    if (!this.offline.allows()) return;
    const form = this.loginForm.getRawValue();
    const outcome = await this.session.signIn(
      form.userid.trim(),
      form.password,
      form.vh_id.trim(),
      form.curr_km,
    );
    if (!outcome.ok) return;
    this.locationReporting.reconfigureBackgroundGeolocation(outcome.value).catch(() => undefined);
    await this.nav.navigateRoot('/dashboard');
  }

  private async prefill(): Promise<void> {
    let uid: string;
    let password: string | null;
    try {
      uid = asText(await this.store.get(StoreKeys.loginUidX));
      password = await this.credentials.get(LOGIN_PWD_KEY);
    } catch {
      return; // nothing remembered that can be read
    }
    if (uid === '' || !password) return;
    // Filled in as the screen's own values: neither touched nor changed by the driver.
    this.loginForm.patchValue({ userid: uid, password });
    await this.GetVehicles();
  }
}
