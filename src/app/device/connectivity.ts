import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The device's connectivity: the current state, and an event for each connect and disconnect. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorConnectivity() })
export abstract class Connectivity {
  abstract isConnected(): Promise<boolean>;
  abstract onChange(listener: (connected: boolean) => void): void;
}

/** Capacitor Network: the platform's own events on the phone, online/offline events in a browser. */
export class CapacitorConnectivity extends Connectivity {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}

/** Test double: the test says when the device connects or disconnects. */
export class FakeConnectivity extends Connectivity {
  private listeners: Array<(connected: boolean) => void> = [];

  constructor(private connected = true) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  emit(connected: boolean): void {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}
