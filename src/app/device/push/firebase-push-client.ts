import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import { ListeningPushClient } from './listening-push-client';
import type { PushChannel } from './types';

/** What the app uses of the native plugin. */
export type NativePushPlugin = Pick<
  FirebaseMessagingPlugin,
  'createChannel' | 'checkPermissions' | 'requestPermissions' | 'getToken' | 'addListener'
>;

// The native side only: the package's own entry would bring its web build of Firebase along.
const loadPlugin = (): NativePushPlugin =>
  registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Logged when a build carries no Firebase file: the app runs on without push messages. */
export const NO_FIREBASE =
  'Push registration skipped: this build has no Firebase configuration ' +
  '(android/app/google-services.json, ios/App/App/GoogleService-Info.plist); no push token.';

/**
 * The plugin's answer when the build has no Firebase file: iOS rejects as unavailable, Android
 * passes on Firebase's own "not initialized" error.
 */
export function withoutFirebase(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'UNAVAILABLE' ||
    (typeof message === 'string' && message.includes('FirebaseApp is not initialized'))
  );
}

/**
 * The phone: @capacitor-firebase/messaging, an FCM token on Android and on iOS alike (on iOS
 * Firebase swaps the APNs token for one), so the back end sends every message through FCM. A
 * message received while the app is in front comes as `notificationReceived`; one tapped in the
 * system tray comes as `notificationActionPerformed`, with `foreground` false. The plugin keeps
 * each event until a listener takes it, so a tap that launched the app is not lost.
 */
export class FirebasePushClient extends ListeningPushClient {
  private plugin?: NativePushPlugin;

  constructor(
    private readonly load: () => NativePushPlugin = loadPlugin,
    private readonly platform = Capacitor.getPlatform(),
  ) {
    super();
  }

  async createChannel(channel: PushChannel): Promise<void> {
    if (this.platform !== 'android') return;
    await this.native().createChannel({
      id: channel.id,
      name: channel.description,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound,
      visibility: 1,
    });
  }

  async register(): Promise<void> {
    const push = this.native();
    // Android 13 and later show nothing without the notification permission; ask it first.
    let status = await push.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await push.requestPermissions();
    }
    // Registering anyway gives the token: messages still reach the app while it is in front.
    let token: string;
    try {
      ({ token } = await push.getToken());
    } catch (error) {
      if (!withoutFirebase(error)) throw error;
      console.warn(NO_FIREBASE);
      return;
    }
    this.tellRegistered(token);
  }

  private native(): NativePushPlugin {
    if (this.plugin) return this.plugin;
    const push = this.load();
    this.plugin = push;
    void push.addListener('tokenReceived', (event) => this.tellRegistered(event.token));
    void push.addListener('notificationReceived', (event) =>
      this.tellMessage(event.notification, true),
    );
    void push.addListener('notificationActionPerformed', (event) =>
      this.tellMessage(event.notification, false),
    );
    return push;
  }
}
