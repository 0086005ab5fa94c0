// The log of operation requests that tests read: the newest entries, never more than a limit, so
// that a long-running back end does not grow without end.

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit: number) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
