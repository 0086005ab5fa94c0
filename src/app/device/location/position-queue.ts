import type { KeyValueStore } from '../key-value-store';
import type { cls_LocnData } from './types';

/** One recorded position waiting for its upload. */
interface QueuedPosition {
  recordedAt: number;
  record: cls_LocnData;
}

function isQueued(value: unknown): value is QueuedPosition {
  const queued = value as QueuedPosition | null;
  return typeof queued?.recordedAt === 'number' && typeof queued.record === 'object';
}

export const LOCATION_QUEUE_KEY = 'bg_locn_queue';
const DAY_MS = 86_400_000;

export interface QueueRules {
  /** Whether positions are uploaded at all. */
  autoSync: boolean;
  maxDaysToPersist: number;
  /** Where uploads go now: a new driver's address serves the positions recorded before, too. */
  url: string;
}

/**
 * The recorded positions on the device until an upload of each succeeds: oldest first, a
 * failure stops the round (the next position or reconnect retries), and positions older than
 * the days kept are dropped. The list in memory is the one that counts; the store keeps a copy
 * for the next start, read once and rewritten whole after each change. A write that fails loses
 * nothing (the position stays in memory and the next change writes it), and a removal that
 * fails to be written never sends the position again. The store may answer slowly (over a
 * native bridge), so the changes run one at a time.
 */
export class PositionQueue {
  private flushing?: Promise<void>;
  private flushAgain = false;
  private lastChange: Promise<unknown> = Promise.resolve();
  /** The positions waiting, oldest first. */
  private waiting: QueuedPosition[] = [];
  /** Whether the positions that the store kept from an earlier run have been taken in. */
  private loaded = false;
  /** Whether the store lags behind the list in memory. */
  private unwritten = false;
  /** Uploaded before the store was read: not to be taken back in from it. */
  private readonly uploadedBeforeLoad = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly post: (url: string, body: unknown) => Promise<boolean>,
    /** The rules in force; undefined until the service is configured. */
    private readonly rules: () => QueueRules | undefined,
  ) {}

  async record(record: cls_LocnData): Promise<void> {
    await this.change(() => this.waiting.push({ recordedAt: Date.now(), record }));
    if (this.rules()?.autoSync) void this.flush();
  }

  /** Uploads what is waiting; a round asked for during another runs after it. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.flushAgain = true;
      return this.flushing;
    }
    this.flushing = this.uploadRound().finally(() => {
      this.flushing = undefined;
      if (this.flushAgain) {
        this.flushAgain = false;
        void this.flush();
      }
    });
    return this.flushing;
  }

  private async uploadRound(): Promise<void> {
    for (;;) {
      const rules = this.rules();
      if (!rules?.autoSync) return;
      const next = await this.oneAtATime(async () => {
        await this.sync();
        this.dropExpired();
        return this.waiting[0];
      });
      if (!next) return;
      let sent = false;
      try {
        sent = await this.post(rules.url, next.record);
      } catch {
        sent = false;
      }
      if (!sent) return; // kept for the next position or reconnect
      await this.change(() => {
        this.waiting = this.waiting.filter((queued) => queued !== next);
        if (!this.loaded) this.uploadedBeforeLoad.add(next.record.uuid);
      });
    }
  }

  /** One change of the list, then the store brought up to date, after every change asked for before. */
  private change(edit: () => void): Promise<void> {
    return this.oneAtATime(async () => {
      edit();
      this.unwritten = true;
      await this.sync();
    });
  }

  /**
   * Takes in what the store kept, once, and writes the list when the store lags behind it. A
   * failing store leaves the list in memory as it is; the next change or round tries again.
   * Nothing is written before the store has been read, so that no earlier position is lost.
   */
  private async sync(): Promise<void> {
    try {
      if (!this.loaded) {
        const stored = await this.store.get<QueuedPosition[]>(LOCATION_QUEUE_KEY);
        const known = new Set(this.waiting.map((queued) => queued.record.uuid));
        const earlier = (Array.isArray(stored) ? stored : []).filter(
          (queued) =>
            isQueued(queued) &&
            !known.has(queued.record.uuid) &&
            !this.uploadedBeforeLoad.has(queued.record.uuid),
        );
        this.waiting = [...earlier, ...this.waiting];
        this.loaded = true;
        this.uploadedBeforeLoad.clear();
      }
      if (this.unwritten) {
        this.dropExpired();
        await this.store.set(LOCATION_QUEUE_KEY, [...this.waiting]);
        this.unwritten = false;
      }
    } catch {
      // Kept in memory until a write succeeds.
    }
  }

  private oneAtATime<T>(step: () => Promise<T>): Promise<T> {
    const run = this.lastChange.then(step, step);
    this.lastChange = run.catch(() => undefined);
    return run;
  }

  private dropExpired(): void {
    const days = this.rules()?.maxDaysToPersist ?? 1;
    const oldest = Date.now() - days * DAY_MS;
    const kept = this.waiting.filter((queued) => queued.recordedAt >= oldest);
    if (kept.length !== this.waiting.length) this.unwritten = true;
    this.waiting = kept;
  }
}
