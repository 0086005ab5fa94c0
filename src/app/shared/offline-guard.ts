import { Injectable, inject } from '@angular/core';

import { ConnectionStatusEnum, NetworkproviderService } from '../services/networkprovider.service';
import { UiService } from './ui.service';

/** The offline guard of every action that sends: false, after "You are offline", while offline. */
@Injectable({ providedIn: 'root' })
export class OfflineGuard {
  private readonly network = inject(NetworkproviderService);
  private readonly ui = inject(UiService);

  allows(): boolean {
    if (this.network.networkStatus !== ConnectionStatusEnum.Offline) return true;
    this.ui.plainAlert('You are offline');
    return false;
  }
}
