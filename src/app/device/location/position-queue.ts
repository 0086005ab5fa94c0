import type { KeyValueStore } from '../key-value-store';
import type { cls_LocnData } from './types';

/** One recorded position waiting for its upload. */
interface QueuedPosition {
  recordedAt: number;
  record: cls_LocnData;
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
 * the days kept are dropped. Every change reads, changes and writes the whole stored list, and
 * the store may answer slowly (over a native bridge), so the changes run one at a time: none
 * is lost or sent twice.
 */
export class PositionQueue {
  private flushing?: Promise<void>;
  private flushAgain = false;
  private lastChange: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly post: (url: string, body: unknown) => Promise<boolean>,
    /** The rules in force; undefined until the service is configured. */
    private readonly rules: () => QueueRules | undefined,
  ) {}

  async record(record: cls_LocnData): Promise<void> {
    await this.change((queue) => [...queue, { recordedAt: Date.now(), record }]);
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
      const next = (await this.oneAtATime(() => this.read()))[0];
      if (!next) return;
      let sent = false;
      try {
        sent = await this.post(rules.url, next.record);
      } catch {
        sent = false;
      }
      if (!sent) return; // kept for the next position or reconnect
      await this.change((queue) => queue.filter((q) => q.record.uuid !== next.record.uuid));
    }
  }

  /** One read, change and write of the stored list, after every change asked for before. */
  private change(edit: (queue: QueuedPosition[]) => QueuedPosition[]): Promise<void> {
    return this.oneAtATime(async () => {
      await this.store.set(LOCATION_QUEUE_KEY, edit(await this.read()));
    });
  }

  private oneAtATime<T>(step: () => Promise<T>): Promise<T> {
    const run = this.lastChange.then(step, step);
    this.lastChange = run.catch(() => undefined);
    return run;
  }

  private async read(): Promise<QueuedPosition[]> {
    const stored = await this.store.get<QueuedPosition[]>(LOCATION_QUEUE_KEY);
    const days = this.rules()?.maxDaysToPersist ?? 1;
    const oldest = Date.now() - days * DAY_MS;
    return Array.isArray(stored) ? stored.filter((queued) => queued.recordedAt >= oldest) : [];
  }
}
