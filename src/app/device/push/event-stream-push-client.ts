import { SettingsService } from '../../services/settings.service';
import { KeyValueStore } from '../key-value-store';
import { ListeningPushClient } from './listening-push-client';
import type { PushChannel, PushMessage, PushOptions } from './types';

const TOKEN_KEY = 'dev_push_token';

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
