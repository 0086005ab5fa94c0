import { ListeningPushClient } from '../../app/device/push/listening-push-client';
import type { PushChannel, PushOptions, cls_SrvAlertData } from '../../app/device/push/types';

/** Test double: the test delivers tokens, errors and messages. */
export class FakePushClient extends ListeningPushClient {
  readonly channels: PushChannel[] = [];
  registered?: PushOptions;
  /** A token that registration delivers at once, as a quick push service would. */
  tokenOnRegister?: string;

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push(channel);
  }

  async register(options: PushOptions): Promise<void> {
    this.registered = options;
    if (this.tokenOnRegister !== undefined) this.emitToken(this.tokenOnRegister);
  }

  emitToken(token: string): void {
    this.tellRegistered(token);
  }

  emitError(text: string): void {
    this.tellError(text);
  }

  emitMessage(data: Omit<cls_SrvAlertData, 'foreground'>, foreground: boolean): void {
    this.tellMessage({ data: data as Record<string, unknown> }, foreground);
  }
}
