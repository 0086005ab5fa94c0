/*
 * Keeps one connection flag that answers queries, and passes each emitted state on to the
 * registered listeners.
 */
import { Connectivity } from '../../app/device/connectivity';
import { Listeners } from '../../app/device/listeners';

/** Test double: the test says when the device connects or disconnects. */
export class FakeConnectivity extends Connectivity {
  private readonly listeners = new Listeners<[boolean]>();

  constructor(private connected = true) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.add(listener);
  }

  emit(connected: boolean): void {
    // Set before the listeners run, so one that calls `isConnected` in response reads the new
    // state.
    this.connected = connected;
    this.listeners.emit(connected);
  }
}
