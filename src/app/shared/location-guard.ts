import { Injectable, inject } from '@angular/core';

import { SettingsOpener } from '../device/settings-opener';
import { GlobaldataService } from '../services/globaldata.service';
import { UiService } from './ui.service';
import { OneAtATime } from './one-at-a-time';

/**
 * The guard of every action that sends the phone's position: while the location provider is
 * off it presents "GPS settings disabled." in place of the action, which then ends there.
 */
@Injectable({ providedIn: 'root' })
export class LocationGuard {
  private readonly globals = inject(GlobaldataService);
  private readonly ui = inject(UiService);
  private readonly opener = inject(SettingsOpener);

  /** True when the provider is on; otherwise presents the dialog and gives false. */
  allows(): boolean {
    if (this.globals.isGPSEnabled) return true;
    void this.ShowGPSSettingsDialog();
    return false;
  }

  /** Resolves once the dialog shows; nothing resumes when it closes. */
  @OneAtATime()
  ShowGPSSettingsDialog(): Promise<void> {
    return this.ui.offer({
      subHeader: 'GPS settings disabled.',
      cancelText: 'Cancel',
      actionText: 'Open Settings',
      action: () => void this.opener.openLocationSettings().catch(() => undefined),
    });
  }
}
