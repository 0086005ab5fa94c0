import type { KeyValueStore } from '../key-value-store';
import type { cls_LocnData } from './types';

/** One recorded position waiting for its upload, under the address in force when it was taken. */
interface QueuedPosition {
  url: string;
  recordedAt: number;
  record: cls_LocnData;
}

export const LOCATION_QUEUE_KEY = 'bg_locn_queue';
const DAY_MS = 86_400_000;

export interface QueueRules {
  /** Whether positions are uploaded at all. */
  autoSync: boolean;
  maxDaysToPersist: number;
}

/**
 * The recorded positions on the device until an upload of each succeeds: oldest first, a
 * failure stops the round (the next position or reconnect retries), and positions older than
 * the days kept are dropped.
 */
export class PositionQueue {
  private flushing?: Promise<void>;
  private flushAgain = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly post: (url: string, body: unknown) => Promise<boolean>,
    /** The rules in force; undefined until the service is configured. */
    private readonly rules: () => QueueRules | undefined,
  ) {}

  async record(url: string, record: cls_LocnData): Promise<void> {
    const queue = await this.queue();
    queue.push({ url, recordedAt: Date.now(), record });
    await this.store.set(LOCATION_QUEUE_KEY, queue);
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
    if (!this.rules()?.autoSync) return;
    for (;;) {
      const queue = await this.queue();
      const next = queue[0];
      if (!next) return;
      let sent = false;
      try {
        sent = await this.post(next.url, next.record);
      } catch {
        sent = false;
      }
      if (!sent) return; // kept for the next position or reconnect
      const now = await this.queue();
      await this.store.set(
        LOCATION_QUEUE_KEY,
        now.filter((queued) => queued.record.uuid !== next.record.uuid),
      );
    }
  }

  private async queue(): Promise<QueuedPosition[]> {
    const stored = await this.store.get<QueuedPosition[]>(LOCATION_QUEUE_KEY);
    const days = this.rules()?.maxDaysToPersist ?? 1;
    const oldest = Date.now() - days * DAY_MS;
    return Array.isArray(stored) ? stored.filter((queued) => queued.recordedAt >= oldest) : [];
  }
}
