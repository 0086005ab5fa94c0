import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppControl } from '../device/app-control';
import { MemoModals } from '../shared/memo-modals.service';
import { EventsService } from '../services/events.service';
import { FlagValue, GlobaldataService } from '../services/globaldata.service';
import { LoginService } from '../services/login.service';
import { OfflineGuard } from '../shared/offline-guard';
import { cls_Memo, cls_ServRequest, isFlag, readList, readOpenServices } from '../services/records';
import { JobId, ServService } from '../services/serv.service';
import { DriverSession } from '../shell/driver-session';
import { LocationGuard } from '../shared/location-guard';
import { UiService } from '../shared/ui.service';
import * as card from './job-card';
import { OneAtATime } from '../shared/one-at-a-time';

/** What the KM dialogs of Start and Shift In ask for. */
const KM_INPUT = { name: 'currkm', type: 'number', placeholder: 'Current KM' } as const;

function missing(value: string | undefined): boolean {
  return (value ?? '') === '';
}

/**
 * The driver's home screen: break and shift state, the offered and on-going jobs with their
 * actions, and the first pending memo on every entry. It follows the app-wide flags and the
 * reload event only while it is the screen in front.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnInit {
  readonly isOnBreak = signal<FlagValue>(null);
  readonly isShiftIn = signal<FlagValue>(null);
  /** The offered jobs, in the back end's order. */
  readonly srvList = signal<cls_ServRequest[]>([]);
  /** The on-going jobs; while any exists, the offered ones are not shown. */
  readonly srvListOnGoing = signal<cls_ServRequest[]>([]);
  readonly memoList = signal<cls_Memo[]>([]);

  /** Buttons show only at work: a break, "X" or no flag hide them. */
  readonly atWork = computed(() => isFlag(this.isOnBreak(), 'N'));
  readonly onBreak = computed(() => isFlag(this.isOnBreak(), 'Y'));
  readonly shiftOn = computed(() => isFlag(this.isShiftIn(), 'Y'));
  readonly shiftOff = computed(() => isFlag(this.isShiftIn(), 'N'));

  protected readonly card = card;
  protected readonly flag = isFlag;

  private readonly globals = inject(GlobaldataService);
  private readonly serv = inject(ServService);
  private readonly login = inject(LoginService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UiService);
  private readonly offline = inject(OfflineGuard);
  private readonly location = inject(LocationGuard);
  private readonly nav = inject(NavController);
  private readonly session = inject(DriverSession);
  private readonly memoModals = inject(MemoModals);
  private readonly appControl = inject(AppControl);

  /** The flags and the reload event, while the screen is in front. */
  private following?: Subscription;
  /** Job-list loads in the order started; only a later load's reply may replace the lists. */
  private loadsStarted = 0;
  private loadShown = 0;

  constructor() {
    addIcons({ refresh });
    inject(DestroyRef).onDestroy(() => this.stopFollowing());
  }

  ngOnInit(): void {
    this.follow();
    void this.getOpenServicesFromAPI();
    void this.getMemoFromAPI();
  }

  ionViewWillEnter(): void {
    this.follow();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  // Job lists, memos and opening a job

  async getOpenServicesFromAPI(): Promise<void> {
    const load = ++this.loadsStarted;
    const outcome = await this.ui.run(() => this.serv.getOpenServices());
    if (!outcome.ok || load < this.loadShown) return;
    this.loadShown = load;
    const { srvList, srvListOnGoing } = readOpenServices(outcome.value);
    this.srvList.set(srvList);
    this.srvListOnGoing.set(srvListOnGoing);
  }

  refreshItems(): Promise<void> {
    return this.getOpenServicesFromAPI();
  }

  async getMemoFromAPI(): Promise<void> {
    const outcome = await this.ui.run(() => this.serv.getMemos());
    if (!outcome.ok) return;
    const memos = readList<cls_Memo>(outcome.value);
    this.memoList.set(memos);
    if (memos.length > 0) await this.ShowMemo(memos[0]);
  }

  /**
   * Presents the memo in the reader and resolves once it shows. Its answer changes nothing
   * here: the next entry fetches the memos again.
   */
  async ShowMemo(memo: cls_Memo): Promise<void> {
    await this.memoModals.openMemo(memo);
  }

  editService(srv: cls_ServRequest): void {
    if (!this.offline.allows()) return;
    this.globals.edit_tsr_sys_id = srv.TSR_SYS_ID ?? '';
    void this.nav.navigateRoot(card.jobScreenRoute(srv.TSR_ST_CODE));
  }

  /** Opens a map address outside the app: only absolute web and geo addresses ever leave. */
  openMap(url: string): void {
    const address = card.safeMapAddress(url);
    if (address !== null) void this.appControl.openExternal(address).catch(() => undefined);
  }

  // Accept

  acceptService(srv: cls_ServRequest): void {
    if (!this.offline.allows()) return;
    void this.ConfirmAccept(srv.TSR_SYS_ID);
  }

  @OneAtATime()
  async ConfirmAccept(id: JobId): Promise<void> {
    if (await this.ui.confirm({ subHeader: 'Are you sure to accept this service?' })) {
      await this.DoAcceptService(id);
    }
  }

  /** Reloads after success and after failure alike, so the cards show the back end's view. */
  async DoAcceptService(id: JobId): Promise<void> {
    await this.ui.run(() => this.serv.acceptService(id));
    await this.refreshItems();
  }

  // Reject

  rejectService(srv: cls_ServRequest): void {
    if (!this.offline.allows()) return;
    void this.ConfirmReject(srv.TSR_SYS_ID);
  }

  @OneAtATime()
  async ConfirmReject(id: JobId): Promise<void> {
    const values = await this.ui.ask({
      subHeader: 'Are you sure to reject this service?',
      inputs: [{ name: 'rejReason', type: 'text', placeholder: 'Reason' }],
      check: (given) => (missing(given['rejReason']) ? 'Enter Reason !!' : null),
    });
    if (values !== null) await this.DoRejectService(id, values['rejReason']);
  }

  async DoRejectService(id: JobId, reason: string): Promise<void> {
    await this.ui.run(() => this.serv.rejectService(id, reason));
    await this.refreshItems();
  }

  // Start

  startService(srv: cls_ServRequest): void {
    if (!this.offline.allows()) return;
    if (!this.location.allows()) return;
    void this.ConfirmStart(srv.TSR_SYS_ID);
  }

  ShowGPSSettingsDialog(): Promise<void> {
    return this.location.ShowGPSSettingsDialog();
  }

  @OneAtATime()
  async ConfirmStart(id: JobId): Promise<void> {
    const values = await this.ui.ask({
      subHeader: 'Are you sure to start this service?',
      inputs: [KM_INPUT],
      check: (given) => (missing(given['currkm']) ? 'Enter Current KM !!' : null),
    });
    if (values !== null) await this.DoStartService(id, values['currkm']);
  }

  async DoStartService(id: JobId, km: string): Promise<void> {
    await this.ui.run(() => this.serv.startService(id, km));
    await this.refreshItems();
  }

  // LOADED

  LoadedClick(srv: cls_ServRequest): void {
    if (!this.offline.allows()) return;
    void this.AskLoadedYN(srv.TSR_SYS_ID);
  }

  @OneAtATime()
  async AskLoadedYN(id: JobId): Promise<void> {
    if (await this.ui.confirm({ message: 'Are you sure to change the status to Loaded?' })) {
      await this.ServiceLoaded(id);
    }
  }

  async ServiceLoaded(id: JobId): Promise<void> {
    const outcome = await this.ui.run(() => this.serv.LoadedService(id));
    if (outcome.ok) await this.refreshItems();
  }

  // Free status

  @OneAtATime()
  async driverFree(): Promise<void> {
    if (!this.offline.allows()) return;
    await this.ui
      .confirm({ subHeader: 'Are you sure to update free status?' })
      .then((yes) => (yes ? this.UpdateFreeStatus() : undefined));
  }

  async UpdateFreeStatus(): Promise<void> {
    await this.ui.run(() => this.login.UpdateFreeUser(this.globals.login_user_id));
  }

  // Shift In

  @OneAtATime()
  async StartShift(): Promise<void> {
    if (!this.offline.allows()) return;
    await this.ui
      .ask({
        subHeader: 'Are you sure to start shift?',
        inputs: [KM_INPUT],
        check: (given) => (missing(given['currkm']) ? 'Enter Current KM !!' : null),
      })
      .then((values) => (values === null ? undefined : this.UpdateStartShift(values['currkm'])));
  }

  async UpdateStartShift(km: string): Promise<void> {
    if ((await this.session.shiftIn(km)).ok) await this.refreshItems();
  }

  // Following the app while in front

  private follow(): void {
    if (this.following !== undefined) return;
    const following = new Subscription();
    following.add(this.globals.onBreak.subscribe((flag) => this.isOnBreak.set(flag)));
    following.add(this.globals.shiftIn.subscribe((flag) => this.isShiftIn.set(flag)));
    following.add(
      this.events.on('srv_notification').subscribe(() => void this.getOpenServicesFromAPI()),
    );
    this.following = following;
  }

  private stopFollowing(): void {
    this.following?.unsubscribe();
    this.following = undefined;
  }
}
