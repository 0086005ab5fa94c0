// What the back end keeps for tests to read (the request log, the location uploads): the newest
// entries, within a number of entries and a total of bytes, so that a long-running back end, or
// a few huge posts, neither fill the memory nor make the list too large to answer.

/**
 * A list that drops its oldest entries once it holds more than `maxEntries`, or more than
 * `maxBytes` by the sizes given with them. An entry larger than the whole bound is not kept.
 */
export class BoundedList<T> {
  private entries: { value: T; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  add(value: T, bytes: number): void {
    this.entries.push({ value, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.maxEntries || this.bytes > this.maxBytes)
    ) {
      this.bytes -= this.entries[drop]!.bytes;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
}

/** The log of operation requests, sized by what each entry holds as text. */
export class RequestLog {
  private readonly entries: BoundedList<LoggedRequest>;

  constructor(limit: number, maxBytes: number) {
    this.entries = new BoundedList(limit, maxBytes);
  }

  add(entry: LoggedRequest): void {
    const bytes = entry.method.length + entry.path.length + entry.query.length + entry.body.length;
    this.entries.add(entry, bytes);
  }

  list(): LoggedRequest[] {
    return this.entries.list();
  }

  clear(): void {
    this.entries.clear();
  }
}
