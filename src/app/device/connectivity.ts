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
