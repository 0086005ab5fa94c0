import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { SettingsService } from '../../services/settings.service';
import { KeyValueStore } from '../key-value-store';
import { EventStreamPushClient } from './event-stream-push-client';
import { FirebasePushClient } from './firebase-push-client';
import type { PushChannel, PushListener, PushOptions } from './types';

export type * from './types';
export { alertData } from './types';

/**
 * The push-messaging client: channels, registration with a token, and delivery of each message
 * with its additional data. Listeners are set before `register`, so that nothing is missed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new FirebasePushClient()
      : new EventStreamPushClient(inject(SettingsService), inject(KeyValueStore)),
})
export abstract class PushClient {
  abstract createChannel(channel: PushChannel): Promise<void>;
  /** Asks the notification permission where the platform needs it, then registers. */
  abstract register(options: PushOptions): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): void;
  abstract onError(listener: (text: string) => void): void;
  abstract onMessage(listener: PushListener): void;
}
