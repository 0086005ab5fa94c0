/*
 * Carries the app from launch to its first screen and then serves the side menu. The constructor
 * starts the settings load, listens to navigation and calls initializeApp, from which consent,
 * permission check, services and stored login follow in that order. Break and shift flags flow
 * from the globals service into signals, and the menu entries are computed from them. A tapped
 * entry comes back through run, which either navigates or starts a Confirm method that asks the
 * driver before the session is called. The footer is a copy, so refreshFooter has to take it again
 * whenever the login values may have changed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

import { AppControl } from './device/app-control';
import { FlagValue, GlobaldataService } from './services/globaldata.service';
import { NetworkproviderService } from './services/networkprovider.service';
import { SettingsService } from './services/settings.service';
import { AppStartUp } from './shell/app-start-up';
import { DriverSession } from './shell/driver-session';
import { MENU_ROUTES, MenuAction, menuEntries } from './shell/menu-entries';
import { ModalOpener } from './shared/modal-opener';
import { OfflineGuard } from './shared/offline-guard';
import { UiService } from './shared/ui.service';
import { OneAtATime } from './shared/one-at-a-time';

/**
 * The root screen: the side menu beside the routed screens, the back-button rule, and the
 * start-up from the location consent to the first screen.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  protected readonly settingsError = inject(SettingsService).loadError;

  /** When the last back press on the login screen showed the exit toast. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  /** The side menu's copies of the flags; empty until the start-up subscribes them. */
  readonly isOnBreak = signal<FlagValue>('');
  readonly isShiftIn = signal<FlagValue>('');
  readonly entries = computed(() => menuEntries(this.isOnBreak(), this.isShiftIn()));
  readonly footer = signal({ name: '', vehicle: '', version: '' });
  /** The side menu, once loaded: it is not on the first screen. */
  protected readonly sideMenu = signal<Type<unknown> | null>(null);
  /**
   * Rebuilt when the entries or the footer change. The two callbacks are arrow functions, so this
   * stays the root component when the menu calls them.
   */
  protected readonly menuInputs = computed(() => ({
    entries: this.entries(),
    footer: this.footer(),
    choose: (action: MenuAction) => this.run(action),
    opening: () => this.refreshFooter(),
  }));

  /**
   * Undefined until the view has rendered, hence the optional call in onBackButton.
   */
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly globals = inject(GlobaldataService);
  private readonly settings = inject(SettingsService);
  private readonly session = inject(DriverSession);
  private readonly device = inject(AppControl);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly opener = inject(ModalOpener);
  private readonly ui = inject(UiService);
  private readonly offline = inject(OfflineGuard);
  private readonly startUp = inject(AppStartUp);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The connection status lives from the root screen's creation on.
    inject(NetworkproviderService);
    // Nothing here waits for the settings. The empty catch keeps a failed load from ending as an
    // unhandled rejection.
    void this.settings.ready().catch(() => undefined);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.refreshFooter());
    this.initializeApp();
  }

  initializeApp(): void {
    // Priority 10 puts this handler ahead of Ionic's own page navigation (0) but behind open
    // overlays (100) and an open menu (99), which therefore close first.
    const backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.onBackButton(),
    );
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
    // Native calls have to wait for the platform. The status bar and splash calls run beside the
    // consent step, and a failure in either does not stop the start-up.
    void this.platform.ready().then(() => {
      void this.device.styleStatusBar().catch(() => undefined);
      void this.device.hideSplash().catch(() => undefined);
      void this.AskBackGroundLocnPermission();
    });
  }

  /** The hardware back button: back in the history, or twice within 2 s on the login screen to quit. */
  onBackButton(): void {
    const outlet = this.outlet();
    if (outlet?.canGoBack()) {
      void outlet.pop();
      return;
    }
    // With no page to go back to, a press on any screen but the login does nothing.
    if (this.router.url !== '/login') return;
    const now = Date.now();
    // The first press compares with 0 and so shows the toast. After a toast at 10000, a press at
    // 11999 quits (1999 < 2000), while one at 12000 shows the toast again and starts a new period.
    if (now - this.lastTimeBackPress < this.timePeriodToExit) {
      this.device.exitApp();
      return;
    }
    void this.device.nativeToast('Press back again to exit.', 2000).catch(() => undefined);
    this.lastTimeBackPress = now;
  }

  /**
   * Without consent the start-up ends here: no menu, no services and no navigation. The menu's
   * code loads in parallel, so it does not delay the permission check.
   */
  async AskBackGroundLocnPermission(): Promise<void> {
    if (!(await this.startUp.consent())) return;
    void this.loadSideMenu();
    await this.startUp.checkBackgroundPermission();
    await this.InitApp();
  }

  /** The start sequence; each step starts in turn without waiting for the one before. */
  async InitApp(): Promise<void> {
    // The flags, the update check and the login restore begin once this has resolved; if it
    // rejects, none of them starts.
    await this.startUp.startServices();
    // After an await there is no injection context left, so takeUntilDestroyed needs the
    // DestroyRef passed in, unlike in the constructor.
    this.globals.onBreak
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => this.isOnBreak.set(flag));
    this.globals.shiftIn
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => this.isShiftIn.set(flag));
    void this.startUp.CheckAppUpdate();
    void this.ProceedToApp();
  }

  /** Restores a stored login and opens the dashboard; any incomplete login opens the login screen. */
  async ProceedToApp(): Promise<void> {
    const screen = await this.session.restore(() => this.refreshFooter());
    // Resuming a picture waits for this navigation, so the first screen is in place before it
    // begins.
    await this.nav.navigateRoot(screen === 'dashboard' ? '/dashboard' : '/login');
    void this.startUp.resumeRestoredPicture();
  }

  /** A tap on an entry's text; the menu closes by itself. */
  run(action: MenuAction): void {
    // Actions with a route end here; the switch takes those that need a question or a dialog
    // first.
    const route = MENU_ROUTES[action];
    if (route !== undefined) {
      void this.nav.navigateRoot(route);
      return;
    }
    switch (action) {
      case 'startBreak':
        void this.ConfirmStartBreak();
        break;
      case 'endBreak':
        void this.ConfirmEndBreak();
        break;
      case 'endShift':
        void this.ConfirmEndShift();
        break;
      case 'logoutUser':
        void this.ConfirmLogout();
        break;
    }
  }

  @OneAtATime()
  async ConfirmEndShift(): Promise<void> {
    if (!this.offline.allows()) return;
    const values = await this.ui.ask({
      subHeader: 'Are you sure to end this shift?',
      inputs: [{ name: 'currkm', type: 'number', placeholder: 'Current KM' }],
      // Null accepts the input, a text refuses it. An empty field is refused, but '0' passes
      // because a non-empty string is truthy.
      check: (given) => (given['currkm'] ? null : 'Enter Current KM !!'),
    });
    if (values) await this.EndShift(values['currkm']);
  }

  /**
   * Moves to the login screen only when the session reports ok; otherwise the driver stays where
   * he is.
   */
  async EndShift(endKM: string): Promise<void> {
    if ((await this.session.endShift(endKM)).ok) await this.nav.navigateRoot('/login');
  }

  @OneAtATime()
  async ConfirmStartBreak(): Promise<void> {
    const { UserbreakPage } = await import('./userbreak/userbreak.page');
    const data = await this.opener.show<unknown>(UserbreakPage);
    // The page is loaded on demand and its closing value is the reason. Undefined, null and an
    // empty text start no break; the explicit tests let other falsy values such as 0 through.
    if (data !== undefined && data !== null && data !== '') await this.StartBreak(data);
  }

  async StartBreak(reason: unknown): Promise<void> {
    await this.session.startBreak(reason);
  }

  @OneAtATime()
  async ConfirmEndBreak(): Promise<void> {
    if (!this.offline.allows()) return;
    if (await this.ui.confirm({ subHeader: 'Are you sure to end this break?' })) {
      await this.EndBreak();
    }
  }

  async EndBreak(): Promise<void> {
    await this.session.endBreak();
  }

  @OneAtATime()
  async ConfirmLogout(): Promise<void> {
    if (!(await this.ui.confirm({ subHeader: 'Are you sure to logout?' }))) return;
    // Finishes before the login screen opens. Its result is not looked at, but a rejection would
    // stop the navigation.
    await this.session.logout();
    await this.nav.navigateRoot('/login');
  }

  /**
   * Sets a new object each time, so the signal notifies its readers even when the three values are
   * unchanged.
   */
  refreshFooter(): void {
    this.footer.set({
      name: this.globals.login_user_name,
      vehicle: this.globals.login_veh_id,
      version: this.globals.app_version_name,
    });
  }

  private async loadSideMenu(): Promise<void> {
    const { SideMenuComponent } = await import('./shell/side-menu.component');
    this.sideMenu.set(SideMenuComponent);
  }
}
