/*
 * Answers the app's device calls in memory, so a test can check what was asked without a device
 * reacting. Status bar and splash calls share one list, which keeps their relative order; toasts,
 * opened addresses and exits are recorded apart.
 */
import { AppControl, DevicePlatform } from '../../app/device/app-control';

/** Test double: records what the app asked of the device. */
export class FakeAppControl extends AppControl {
  readonly calls: string[] = [];
  readonly toasts: Array<{ text: string; durationMs: number }> = [];
  readonly opened: string[] = [];
  exits = 0;

  /**
   * Fixed for the object's life: a test of another platform's branch needs a new instance.
   */
  constructor(private readonly runsOn: DevicePlatform = 'web') {
    super();
  }

  platform(): DevicePlatform {
    return this.runsOn;
  }

  async styleStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }

  async hideSplash(): Promise<void> {
    this.calls.push('splash');
  }

  async nativeToast(text: string, durationMs: number): Promise<void> {
    this.toasts.push({ text, durationMs });
  }

  exitApp(): void {
    this.exits++;
  }

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
