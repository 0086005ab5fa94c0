import { SettingsOpener } from '../../app/device/settings-opener';

/** Test double: counts the requests. */
export class FakeSettingsOpener extends SettingsOpener {
  opened = 0;

  async openLocationSettings(): Promise<void> {
    this.opened++;
  }
}
