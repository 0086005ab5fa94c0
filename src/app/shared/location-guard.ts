import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { SettingsOpener } from '../device/settings-opener';
import { GlobaldataService } from '../services/globaldata.service';

/**
 * The guard of every action that sends the phone's position: while the location provider is
 * off it presents "GPS settings disabled." in place of the action, which then ends there.
 */
@Injectable({ providedIn: 'root' })
export class LocationGuard {
  private readonly globals = inject(GlobaldataService);
  private readonly alerts = inject(AlertController);
  private readonly opener = inject(SettingsOpener);

  /** True when the provider is on; otherwise presents the dialog and gives false. */
  allows(): boolean {
    if (this.globals.isGPSEnabled) return true;
    void this.ShowGPSSettingsDialog();
    return false;
  }

  /** Resolves once the dialog shows; nothing resumes when it closes. */
  async ShowGPSSettingsDialog(): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: 'GPS settings disabled.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Open Settings',
          handler: () => void this.opener.openLocationSettings().catch(() => undefined),
        },
      ],
    });
    await alert.present();
  }
}
