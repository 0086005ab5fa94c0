/*
 * Runs the phone push client against a fake native plugin, whose `getToken` each test supplies.
 * The fake records the listeners and channels that the client hands over, so a test can fire a
 * native event by hand through `handlers` and look at what the client's own listeners received.
 * The client takes its plugin loader and platform name as constructor arguments, which lets the
 * tests play Android or iOS in one process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FirebasePushClient, NO_FIREBASE, type NativePushPlugin } from './firebase-push-client';
import type { cls_SrvAlertData } from './types';

type Handler = (event: unknown) => void;

/** The native plugin as far as the app uses it; `token` is what `getToken` does. */
function fakePlugin(token: () => Promise<{ token: string }>) {
  // One handler per event name: adding the same name twice would replace the first. The client
  // adds its listeners once, when it first loads the plugin.
  const handlers = new Map<string, Handler>();
  const channels: unknown[] = [];
  const plugin = {
    createChannel: async (channel: unknown) => void channels.push(channel),
    // Already granted, so `register` goes straight on to `getToken` without asking for permission.
    checkPermissions: async () => ({ receive: 'granted' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: token,
    addListener: async (name: string, handler: Handler) => {
      handlers.set(name, handler);
      return { remove: async () => undefined };
    },
  } as unknown as NativePushPlugin;
  return { plugin, handlers, channels };
}

afterEach(() => vi.restoreAllMocks());

describe('the phone push client', () => {
  it('skips registration with a log line when the build has no Firebase file', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // iOS rejects as unavailable; Android passes on Firebase's own error.
    const failures = [
      Object.assign(new Error('Firebase is not configured.'), { code: 'UNAVAILABLE' }),
      new Error('Default FirebaseApp is not initialized in this process ae.zuv.driver.'),
    ];
    for (const failure of failures) {
      const { plugin } = fakePlugin(() => Promise.reject(failure));
      const push = new FirebasePushClient(() => plugin, 'android');
      const tokens: string[] = [];
      push.onRegistration((token) => tokens.push(token));
      // The first failure is recognised by its code, the second by the words "FirebaseApp is not
      // initialized" inside its message; either one makes `register` resolve without a token.
      await expect(push.register()).resolves.toBeUndefined();
      expect(tokens).toEqual([]);
    }
    expect(warn.mock.calls).toEqual([[NO_FIREBASE], [NO_FIREBASE]]);
  });

  it('passes any other registration failure on', async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')));
    const push = new FirebasePushClient(() => plugin, 'ios');
    await expect(push.register()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('delivers the token, later tokens and each message with where the app was', async () => {
    const { plugin, handlers } = fakePlugin(async () => ({ token: 'fcm-1' }));
    const push = new FirebasePushClient(() => plugin, 'ios');
    const tokens: string[] = [];
    const messages: Array<cls_SrvAlertData | null> = [];
    push.onRegistration((token) => tokens.push(token));
    push.onMessage((data) => messages.push(data));
    await push.register();
    // The handler exists by now because `register` loads the plugin, and loading adds the
    // listeners before the token is asked for.
    handlers.get('tokenReceived')!({ token: 'fcm-2' });
    const data = { srv_alert_sys_id: '9', srv_alert_type: 'NEWSRV', srv_msg: 'New job' };
    handlers.get('notificationReceived')!({ notification: { data } });
    handlers.get('notificationActionPerformed')!({ actionId: 'tap', notification: { data } });
    expect(tokens).toEqual(['fcm-1', 'fcm-2']);
    // The flag comes from which event fired, received or tapped; the data itself carries none.
    expect(messages.map((m) => m?.foreground)).toEqual([true, false]);
    expect(messages[0]).toMatchObject({ srv_alert_sys_id: '9', srv_msg: 'New job' });
  });

  it('creates channels with their sounds on Android only', async () => {
    const channel = {
      id: 'newservice',
      description: 'New Service',
      importance: 5,
      sound: 'zuvnotnew',
    } as const;
    const android = fakePlugin(async () => ({ token: 't' }));
    await new FirebasePushClient(() => android.plugin, 'android').createChannel(channel);
    expect(android.channels).toEqual([
      expect.objectContaining({
        id: 'newservice',
        name: 'New Service',
        importance: 5,
        sound: 'zuvnotnew',
      }),
    ]);
    const ios = fakePlugin(async () => ({ token: 't' }));
    await new FirebasePushClient(() => ios.plugin, 'ios').createChannel(channel);
    // On iOS `createChannel` returns before it loads the plugin.
    expect(ios.channels).toEqual([]);
  });
});
