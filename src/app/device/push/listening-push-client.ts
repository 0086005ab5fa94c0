/*
 * Shared half of the push clients: callers add listeners through the public methods, and a
 * subclass reports what happened through the protected ones. Listeners hear what is emitted after
 * they were added, so they belong before `register`.
 */
import { Listeners } from '../listeners';
import type { PushClient } from './push-client';
import { alertData, type PushChannel, type PushListener, type PushMessage } from './types';

/** A push client that keeps its own listeners and hands each event to all of them. */
export abstract class ListeningPushClient implements PushClient {
  private readonly registrations = new Listeners<[string]>();
  private readonly errors = new Listeners<[string]>();
  private readonly messages = new Listeners<Parameters<PushListener>>();

  abstract createChannel(channel: PushChannel): Promise<void>;
  abstract register(options: Parameters<PushClient['register']>[0]): Promise<void>;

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
    // `alertData` gives null for missing, empty or array data; listeners are still called then,
    // with the whole message as second argument.
    this.messages.emit(alertData(message.data, foreground), message);
  }
}
