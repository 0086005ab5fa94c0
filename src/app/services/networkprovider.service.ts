import { Injectable, inject } from '@angular/core';

import { Connectivity } from '../device/connectivity';
import { UiService } from '../shared/ui.service';

export enum ConnectionStatusEnum {
  Online = 0,
  Offline = 1,
}

/** After a connect, requests wait this long after the driver closed "conected". */
export const ONLINE_DELAY_MS = 3000;

/**
 * The connection status that screens read before they send. A disconnect counts at once; a
 * connect only 3000 ms after its alert was closed, and not at all if a disconnect came meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class NetworkproviderService {
  networkStatus = ConnectionStatusEnum.Online;

  private readonly connectivity = inject(Connectivity);
  private readonly ui = inject(UiService);
  /** Bumped by every disconnect, so that a waiting switch to Online knows it is stale. */
  private disconnects = 0;

  constructor() {
    this.initializeNetworkEvents();
  }

  initializeNetworkEvents(): void {
    this.connectivity.onChange((connected) => (connected ? this.onConnect() : this.onDisconnect()));
    void this.connectivity.isConnected().then(
      (connected) => {
        if (!connected) this.networkStatus = ConnectionStatusEnum.Offline;
      },
      () => undefined,
    );
  }

  private onDisconnect(): void {
    const wasOnline = this.networkStatus === ConnectionStatusEnum.Online;
    this.networkStatus = ConnectionStatusEnum.Offline;
    this.disconnects++;
    if (wasOnline) this.ui.plainAlert('disconected');
  }

  private onConnect(): void {
    const seen = this.disconnects;
    this.ui.plainAlert('conected');
    setTimeout(() => {
      if (this.disconnects === seen) this.networkStatus = ConnectionStatusEnum.Online;
    }, ONLINE_DELAY_MS);
  }
}
