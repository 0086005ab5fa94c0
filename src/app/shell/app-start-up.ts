import { Injectable, Injector, inject } from '@angular/core';

import { AppControl } from '../device/app-control';
import type { AppPermission, Permissions } from '../device/permissions';
import { LoginService, appOs } from '../services/login.service';
import { SettingsService } from '../services/settings.service';
import { UiService } from '../shared/ui.service';

const CAMERA_AND_STORAGE: AppPermission[] = [
  'CAMERA',
  'STORAGE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/**
 * The app's start-up up to the first screen: the location consent, the permissions, location
 * reporting, push and the update check. The root screen runs it and opens the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AppStartUp {
  private readonly device = inject(AppControl);
  private readonly settings = inject(SettingsService);
  private readonly ui = inject(UiService);
  private readonly login = inject(LoginService);
  private readonly injector = inject(Injector);

  /**
   * The location consent; a driver who declines quits the app. iOS lets no app quit itself (it
   * would leave a blank screen): there the consent stands again until it is given.
   */
  async consent(): Promise<boolean> {
    for (;;) {
      const answer = await this.ui.choose({
        header: 'Location Permissions',
        message:
          'This app collects location data to enable live tracking even when the app is closed or not in use.' +
          '\n\nAre you sure to continue?',
        buttons: ['Yes', 'No'],
        backdropDismiss: false,
        cssClass: 'paragraph-alert',
      });
      if (answer === 'Yes') return true;
      if (this.device.platform() !== 'ios') {
        this.device.exitApp();
        return false;
      }
    }
  }

  async checkBackgroundPermission(): Promise<void> {
    const permissions = await this.permissions();
    let granted = false;
    try {
      granted = await permissions.check('ACCESS_BACKGROUND_LOCATION');
    } catch {
      granted = false;
    }
    if (!granted) await this.requestPermissions();
  }

  /**
   * Android ignores one request that joins background with foreground location: fine and
   * coarse go first, background after. The start-up goes on whatever the answers.
   */
  async requestPermissions(): Promise<void> {
    const permissions = await this.permissions();
    await permissions
      .request(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])
      .catch(() => false);
    await permissions.request(['ACCESS_BACKGROUND_LOCATION']).catch(() => false);
  }

  /** The camera and storage permissions, location reporting and push; none waits for another. */
  async startServices(): Promise<void> {
    // Permissions, location reporting and push come as one chunk once the consent is given,
    // so that they do not weigh on the first screen.
    const [permissions, { LocationReportingService }, { PushMessagesService }] = await Promise.all([
      this.permissions(),
      import('./location-reporting.service'),
      import('./push-messages.service'),
    ]);
    for (const permission of CAMERA_AND_STORAGE) {
      void permissions
        .check(permission)
        .catch(() => permissions.request([permission]))
        .catch(() => undefined);
    }
    void this.injector
      .get(LocationReportingService)
      .configureBackgroundGeolocation()
      .catch(() => undefined);
    this.injector.get(PushMessagesService).setUp();
  }

  async CheckAppUpdate(): Promise<void> {
    const outcome = await this.ui.run(() =>
      this.login.CheckAppUpdate(appOs(this.device.platform())),
    );
    if (outcome.ok && outcome.value === 'Y') await this.ShowAppUpdate('You have an update !!');
  }

  /** Offers the store page on the phone; the update is not enforced. */
  async ShowAppUpdate(text: string): Promise<void> {
    const platform = this.device.platform();
    if (platform === 'web') return;
    const chosen = await this.ui.choose({
      subHeader: text,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    if (chosen !== 'OK') return;
    const settings = await this.settings.ready();
    await this.device
      .openExternal(platform === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid)
      .catch(() => undefined);
  }

  /**
   * On Android the system may end the app while the camera takes a job photo; the photo comes
   * back at the next launch, once the first screen shows. A browser never loses one.
   */
  async resumeRestoredPicture(): Promise<void> {
    if (this.device.platform() !== 'android') return;
    const { JobPhotos } = await import('../job-screen/job-photos');
    this.injector.get(JobPhotos).resumeRestoredPicture();
  }

  private async permissions(): Promise<Permissions> {
    const { Permissions } = await import('../device/permissions');
    return this.injector.get(Permissions);
  }
}
