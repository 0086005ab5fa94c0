// Value conversions and display formats of the back end.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The back office's display form of a moment, e.g. "05-Mar-2026 09:02" (server local time). */
export function displayDateTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}-${MONTHS[at.getMonth()]}-${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * The moment a date-time text names. The app sends ISO 8601 text whose digits are the phone's
 * wall-clock time (with or without a zone letter), so the digits are read as local time.
 */
export function parseWallClock(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (match) {
    const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
    return new Date(y, mo - 1, d, h, mi, s);
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? undefined : new Date(parsed);
}

/** -1, 0 or 1 as dotted version a is below, equal to or above b ("1.0.9" < "1.0.35"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * A reading or an amount from a form: numbers stay, numeric text (commas allowed, as in
 * "1,000.00") becomes its number, empty becomes null; anything else is kept as it came.
 */
export function toNumber(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.replace(/,/g, '').trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isNaN(n) ? value : n;
  }
  return value;
}

/** A form's switch (true/false) as the record's flag; flags in text stay as they are. */
export function toFlag(value: unknown): unknown {
  if (value === true) return 'Y';
  if (value === false) return 'N';
  return value;
}

/** Query values and body members as text, for ids and codes that may arrive either way. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value a record holds under a key of its own: names such as "constructor" find nothing. */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
