/*
 * Exercises the browser push client over real event streams: registration, delivery and the token
 * kept between launches in one test, a failing connection in the other. Each test builds its
 * client through `newClient`, which also leaves it in `client` for the cleanup to close. Since
 * streams open, deliver and fail some time after `register` resolves, the tests wait with `until`
 * before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SettingsService } from '../../services/settings.service';
import { control, testSettings } from '../../../testing/backend-control';
import { MemoryKeyValueStore } from '../../../testing/fakes/key-value-store';
import { until } from '../../../testing/dom';
import { EventStreamPushClient } from './event-stream-push-client';
import type { cls_SrvAlertData } from './types';

/**
 * With Android sound off, a delivered message returns before any audio is created; the client does
 * not read the iOS part.
 */
const OPTIONS = { android: { sound: false }, ios: { alert: true, badge: true, sound: true } };

let client: EventStreamPushClient | undefined;

afterEach(() => {
  // An open stream would go on reconnecting during the next test.
  client?.close();
  vi.unstubAllGlobals();
});

/** Every event stream the page opens from now on. */
function watchStreams(): EventSource[] {
  const opened: EventSource[] = [];
  const Real = window.EventSource;
  // A subclass of the real class, so connections behave as usual and are merely noted. Call this
  // before `register`, which looks up the global when it opens its stream.
  vi.stubGlobal(
    'EventSource',
    class extends Real {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        opened.push(this);
      }
    },
  );
  return opened;
}

/**
 * Passing the same store to two clients plays a relaunch on one device.
 */
function newClient(store = new MemoryKeyValueStore(), devPushUrl = testSettings().devPushUrl) {
  client = new EventStreamPushClient(
    SettingsService.fixed({ ...testSettings(), devPushUrl }),
    store,
  );
  return client;
}

describe('the browser push stand-in', () => {
  it('registers with a random token kept on the device and delivers messages sent to it', async () => {
    const store = new MemoryKeyValueStore();
    const push = newClient(store);
    const tokens: string[] = [];
    const messages: Array<cls_SrvAlertData | null> = [];
    // Both listeners are set before `register`, as the client keeps no events for late ones.
    push.onRegistration((token) => tokens.push(token));
    push.onMessage((data) => messages.push(data));
    await push.register(OPTIONS);
    // The token is told when the stream opens, so this wait also ensures that the stream is there
    // before a message is sent to it.
    await until(() => expect(tokens).toHaveLength(1));
    // A UUID has 32 hex digits and 4 hyphens, 36 characters in all.
    expect(tokens[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.data.get('dev_push_token')).toBe(tokens[0]);

    await control('POST', 'push', {
      token: tokens[0],
      title: 'ZUV',
      body: 'New job',
      channel: 'newservice',
      data: {
        srv_alert_sys_id: 55,
        srv_alert_type: 'NEWSRV',
        srv_msg: 'New job TS-1',
        srv_id: 701,
        srv_force_refresh: 'N',
      },
    });
    await until(() => expect(messages).toHaveLength(1));
    // Numeric ids stay numbers, 55 and not '55'. The flag is worked out as the client does it,
    // since the test page may be visible or hidden.
    expect(messages[0]).toEqual({
      srv_alert_sys_id: 55,
      srv_alert_type: 'NEWSRV',
      srv_msg: 'New job TS-1',
      srv_id: 701,
      srv_force_refresh: 'N',
      foreground: document.visibilityState === 'visible',
    });

    // The next launch keeps the same token.
    push.close();
    // A new client holds no token of its own, so an equal one can only come from the shared store.
    const again = newClient(store);
    const next: string[] = [];
    again.onRegistration((token) => next.push(token));
    await again.register(OPTIONS);
    await until(() => expect(next).toEqual(tokens));
  });

  it('reports a stream that cannot be reached once', async () => {
    const streams = watchStreams();
    const push = newClient(new MemoryKeyValueStore(), 'http://127.0.0.1:9/__push');
    const errors: string[] = [];
    push.onError((text) => errors.push(text));
    await push.register(OPTIONS);
    expect(streams).toHaveLength(1);
    let failures = 0;
    // Added beside the client's own `onerror`, not in its place, so failures are counted while the
    // client still handles them.
    streams[0].addEventListener('error', () => failures++);
    await until(() => expect(errors).toHaveLength(1));
    // The stream's own reconnect fails again: still the one report.
    await until(() => expect(failures).toBeGreaterThanOrEqual(2));
    // Checked only after a second failure: before that, a single report would not show that
    // repeats stay silent.
    expect(errors).toEqual(['push stream not reachable']);
  });
});
