// The browser's stand-in for push messaging: one Server-Sent Events stream per open page,
// addressed by the token that the page registered with.
import type { ServerResponse } from 'node:http';

import type { PushMessage } from './records';

const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private keepAlive: NodeJS.Timeout;

  constructor() {
    // Proxies and browsers drop an event stream that stays silent for long.
    this.keepAlive = setInterval(() => this.writeAll(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Delivers a message to every open stream of the token; answers how many got it. */
  send(token: string, message: PushMessage): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of set) res.write(event);
    return set.size;
  }

  /** Open streams by token, so that a test can wait for the page to be listening. */
  openStreams(): Record<string, number> {
    return Object.fromEntries([...this.streams].map(([token, set]) => [token, set.size]));
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private writeAll(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(text);
  }
}
