import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { SettingsService } from '../services/settings.service';
import { KeyValueStore } from './key-value-store';
import { Listeners } from './listeners';

/** A notification channel: Android shows each message on the channel that the back end names. */
export interface PushChannel {
  id: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** The app's sound file of that name (in res/raw on Android, in assets/sounds in a browser). */
  sound: string;
}

export interface PushOptions {
  android: { sound: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

/** The additional data of a push message, with the push client's own `foreground` flag. */
export interface cls_SrvAlertData {
  srv_alert_sys_id?: string | number | null;
  srv_alert_type?: string | null;
  srv_msg?: string | null;
  srv_id?: string | number | null;
  srv_force_refresh?: string | null;
  /** True when the message arrived while the app was in front. */
  foreground: boolean;
}

/** One message as the back end sends it; `data` is what the app reads. */
export interface PushMessage {
  title?: string;
  body?: string;
  channel?: string;
  data?: Record<string, unknown> | null;
}

export type PushListener = (data: cls_SrvAlertData | null, message: PushMessage) => void;

/**
 * The push-messaging client: channels, registration with a token, and delivery of each message
 * with its additional data. Listeners are set before `register`, so that nothing is missed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorPushClient()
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

/** The additional data of a message, or null when it carries none. */
export function alertData(
  data: Record<string, unknown> | null | undefined,
  foreground: boolean,
): cls_SrvAlertData | null {
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return null;
  const pick = (key: string) => {
    const value = data[key];
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  };
  const text = (key: string) => {
    const value = pick(key);
    return value === null ? null : String(value);
  };
  return {
    srv_alert_sys_id: pick('srv_alert_sys_id'),
    srv_alert_type: text('srv_alert_type'),
    srv_msg: text('srv_msg'),
    srv_id: pick('srv_id'),
    srv_force_refresh: text('srv_force_refresh'),
    foreground,
  };
}

/**
 * The phone: @capacitor/push-notifications (FCM on Android, APNs on iOS). A message received
 * while the app is in front comes as `pushNotificationReceived`; one tapped in the system tray
 * comes as `pushNotificationActionPerformed`, with `foreground` false. The iOS presentation
 * options live in capacitor.config.ts.
 */
export class CapacitorPushClient extends PushClient {
  private readonly plugin = import('@capacitor/push-notifications').then(
    (m) => m.PushNotifications,
  );

  async createChannel(channel: PushChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const push = await this.plugin;
    await push.createChannel({
      id: channel.id,
      name: channel.description,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound,
      visibility: 1,
    });
  }

  async register(): Promise<void> {
    const push = await this.plugin;
    // Android 13 and later show nothing without the notification permission; ask it first.
    let status = await push.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await push.requestPermissions();
    }
    // Registering anyway gives the token: messages still reach the app while it is in front.
    await push.register();
  }

  onRegistration(listener: (token: string) => void): void {
    void this.plugin.then((push) =>
      push.addListener('registration', (token) => listener(token.value)),
    );
  }

  onError(listener: (text: string) => void): void {
    void this.plugin.then((push) =>
      push.addListener('registrationError', (error) => listener(error.error)),
    );
  }

  onMessage(listener: PushListener): void {
    void this.plugin.then((push) => {
      void push.addListener('pushNotificationReceived', (n) =>
        listener(alertData(n.data as Record<string, unknown>, true), n),
      );
      void push.addListener('pushNotificationActionPerformed', (action) =>
        listener(
          alertData(action.notification.data as Record<string, unknown>, false),
          action.notification,
        ),
      );
    });
  }
}

const TOKEN_KEY = 'dev_push_token';

/** A push client that keeps its own listeners and hands each event to all of them. */
export abstract class ListeningPushClient extends PushClient {
  private readonly registrations = new Listeners<[string]>();
  private readonly errors = new Listeners<[string]>();
  private readonly messages = new Listeners<Parameters<PushListener>>();

  onRegistration(listener: (token: string) => void): void {
    this.registrations.add(listener);
  }

  onError(listener: (text: string) => void): void {
    this.errors.add(listener);
  }

  onMessage(listener: PushListener): void {
    this.messages.add(listener);
  }

  protected tellRegistered(token: string): void {
    this.registrations.emit(token);
  }

  protected tellError(text: string): void {
    this.errors.emit(text);
  }

  protected tellMessage(message: PushMessage, foreground: boolean): void {
    this.messages.emit(alertData(message.data, foreground), message);
  }
}

/**
 * A desktop browser's stand-in for push messaging: an event stream from `devPushUrl` under a
 * token that is a random id kept on the device. Each event's data is one JSON message; the app
 * counts as in front while the page is visible. The channel's sound plays on arrival.
 */
export class EventStreamPushClient extends ListeningPushClient {
  private readonly channels = new Map<string, PushChannel>();
  private source?: EventSource;
  private sound = true;

  constructor(
    private readonly settings: SettingsService,
    private readonly store: KeyValueStore,
  ) {
    super();
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async register(options: PushOptions): Promise<void> {
    this.sound = options.android.sound;
    const [{ devPushUrl }, token] = await Promise.all([this.settings.ready(), this.token()]);
    this.source?.close();
    const url = new URL(devPushUrl, document.baseURI);
    url.searchParams.set('token', token);
    const source = new EventSource(url.toString());
    this.source = source;
    let registered = false;
    let reported = false;
    source.onopen = () => {
      if (registered) return; // a reconnect keeps the same token
      registered = true;
      this.tellRegistered(token);
    };
    source.onerror = () => {
      // The stream reconnects by itself; only a first connection that fails is reported.
      // The text goes into a dialog: it names no address.
      if (registered || reported) return;
      reported = true;
      this.tellError('push stream not reachable');
    };
    source.onmessage = (event: MessageEvent<string>) => this.deliver(event.data);
  }

  /** Stops the stream; the app itself keeps it open. */
  close(): void {
    this.source?.close();
  }

  private deliver(text: string): void {
    let message: PushMessage;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      message = parsed as PushMessage;
    } catch {
      return; // not a message of ours
    }
    this.playSound(message.channel);
    this.tellMessage(message, document.visibilityState === 'visible');
  }

  private playSound(channelId: string | undefined): void {
    const channel = channelId ? this.channels.get(channelId) : undefined;
    if (!this.sound || !channel) return;
    const audio = new Audio(`assets/sounds/${channel.sound}.wav`);
    void audio.play().catch(() => undefined); // a page not yet touched may not play sound
  }

  private async token(): Promise<string> {
    const stored = await this.store.get<string>(TOKEN_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const token = crypto.randomUUID();
    await this.store.set(TOKEN_KEY, token);
    return token;
  }
}
