/*
 * Holds the position queue to its main promise: a recorded position is neither lost nor taken
 * twice, and the stored queue ends up empty. Three tests make that hard with a store that answers
 * late or fails and with uploads that are refused now and then, while records come in without
 * waiting for each other. The last two use the plain in-memory store, for positions left by an
 * earlier run and for a changed address. The queue gets its rules through a function, so a test
 * can swap them between recording and sending.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryKeyValueStore } from '../../../testing/fakes/key-value-store';
import { fakePosition } from '../../../testing/fakes/location';
import { LOCATION_QUEUE_KEY, PositionQueue, QueueRules } from './position-queue';
import { cls_LocnData } from './types';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A store whose every read and write takes a few milliseconds, as over a native bridge. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Shared by reads and writes, so delays vary and overlapping calls can finish out of order: a
   * write at count 2 takes 3 ms, the next at count 3 only 1 ms.
   */
  private calls = 0;

  override async get<T>(key: string): Promise<T | null> {
    await pause(1 + (this.calls++ % 4));
    return super.get<T>(key);
  }

  override async set(key: string, value: unknown): Promise<void> {
    // Copies the value at the time of the call. Otherwise a change the caller makes to its array
    // during the pause would slip into the store as if it had been written.
    const copy = structuredClone(value);
    await pause(1 + (this.calls++ % 3));
    return super.set(key, copy);
  }
}

/** A slow store whose every ninth write throws, as a full or locked store does now and then. */
class FailingStore extends SlowStore {
  private writes = 0;

  override async set(key: string, value: unknown): Promise<void> {
    // Writes 9, 18, 27 and so on throw before anything is stored, so the store keeps its previous
    // value.
    if (++this.writes % 9 === 0) {
      await pause(1);
      throw new Error('the store is full');
    }
    return super.set(key, value);
  }
}

const RULES: QueueRules = { autoSync: true, maxDaysToPersist: 2, url: 'https://gps.example/u' };

function positions(count: number): cls_LocnData[] {
  return Array.from({ length: count }, (_, i) => ({ ...fakePosition(i, i), uuid: `p${i}` }));
}

/** An upload that fails at every `period`-th call, and the positions that it took. */
function uploadFailingEvery(period: number) {
  const taken: string[] = [];
  let calls = 0;
  const post = async (_url: string, body: unknown): Promise<boolean> => {
    await pause(1);
    // A refused call answers `false` and notes nothing, so the position has to come again to be
    // counted. With a period of 3, calls 3, 6 and 9 are refused.
    if (++calls % period === 0) return false;
    taken.push((body as cls_LocnData).uuid);
    return true;
  };
  return { taken, post };
}

/** Records the positions a millisecond apart, never waiting for a record to be written. */
async function recordAll(queue: PositionQueue, all: cls_LocnData[]): Promise<void> {
  // Records start a millisecond apart while a slow write takes up to 3 ms or so, which makes them
  // overlap. The last ones may still be under way on return, so callers wait for the outcome.
  for (const position of all) {
    void queue.record(position);
    await pause(1);
  }
}

describe('the position queue over a slow store', () => {
  it('uploads each of 40 positions exactly once, oldest first, and keeps none', async () => {
    const store = new SlowStore();
    const taken: string[] = [];
    const queue = new PositionQueue(
      store,
      async (_url, body) => {
        await pause(2);
        taken.push((body as cls_LocnData).uuid);
        return true;
      },
      () => RULES,
    );
    const all = positions(40);
    await recordAll(queue, all);
    await vi.waitFor(() => expect(taken).toHaveLength(40), { timeout: 10_000 });
    // The last position is noted as taken before its upload has returned, so the store may still
    // hold it at that moment.
    await queue.flush();
    expect(taken).toEqual(all.map((p) => p.uuid));
    expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]);
  });

  it('loses none while uploads fail now and then: each is taken once, the rest stay queued', async () => {
    const store = new SlowStore();
    const { taken, post } = uploadFailingEvery(3);
    const queue = new PositionQueue(store, post, () => RULES);
    const all = positions(40);
    await recordAll(queue, all);
    await vi.waitFor(
      async () => {
        // Flushing on each poll gives a refused position another try, though no new record comes
        // in to start a round.
        await queue.flush();
        expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]);
      },
      { timeout: 10_000 },
    );
    // Sorted on both sides: this asks that each position is taken once, not in which order.
    expect([...taken].sort()).toEqual(all.map((p) => p.uuid).sort());
    expect(new Set(taken).size).toBe(40);
  });

  it('loses none and sends none twice over a store whose every ninth write fails', async () => {
    const store = new FailingStore();
    const { taken, post } = uploadFailingEvery(4);
    const queue = new PositionQueue(store, post, () => RULES);
    const all = positions(60);
    await recordAll(queue, all);
    await vi.waitFor(
      async () => {
        await queue.flush();
        // Looks at the uploads and not at the store, which can lag behind after a failed write.
        expect(new Set(taken).size).toBe(60);
      },
      { timeout: 10_000 },
    );
    const lost = all.filter((p) => !taken.includes(p.uuid));
    // 61 uploads of 60 different positions would give 1.
    const twice = taken.length - new Set(taken).size;
    expect({ lost: lost.length, twice }).toEqual({ lost: 0, twice: 0 });
    // The store catches up with the next change that it takes.
    await vi.waitFor(
      async () => {
        // May run several times and send `last` more than once; the counts above are already
        // settled.
        await queue.record({ ...fakePosition(99, 99), uuid: 'last' });
        await queue.flush();
        expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]);
      },
      { timeout: 10_000 },
    );
  });

  it('takes in the positions an earlier run kept, and sends each once', async () => {
    // Recorded just now, so the two are well within the days kept.
    const kept = positions(2).map((record) => ({ recordedAt: Date.now(), record }));
    const store = new MemoryKeyValueStore({ [LOCATION_QUEUE_KEY]: kept });
    const taken: string[] = [];
    const queue = new PositionQueue(
      store,
      async (_url, body) => {
        taken.push((body as cls_LocnData).uuid);
        return true;
      },
      () => RULES,
    );
    await queue.record({ ...fakePosition(5, 5), uuid: 'new' });
    await queue.flush();
    // The kept positions go ahead of the new one, although the queue first meets them after it was
    // created.
    expect(taken).toEqual(['p0', 'p1', 'new']);
    expect(store.data.get(LOCATION_QUEUE_KEY)).toEqual([]);
  });

  it('uploads to the address in force when it sends, whenever the position was taken', async () => {
    const store = new MemoryKeyValueStore();
    const sentTo: string[] = [];
    // Without `autoSync` the position is only kept, so nothing goes out before the address
    // changes.
    let rules: QueueRules = { ...RULES, autoSync: false };
    const queue = new PositionQueue(
      store,
      async (url) => {
        sentTo.push(url);
        return true;
      },
      () => rules,
    );
    await queue.record(positions(1)[0]);
    // The queue's function reads this variable when called, so the swap reaches it without a new
    // queue.
    rules = { ...RULES, url: 'https://gps.example/u?strDrvId=D1002' };
    await queue.flush();
    expect(sentTo).toEqual(['https://gps.example/u?strDrvId=D1002']);
  });
});
