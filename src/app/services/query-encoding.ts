/** A query value as the operations give it; a missing one is sent as the empty text. */
export type QueryValue = string | number | boolean | null | undefined;
/** Named query parameters, in the order in which they are sent. */
export type QueryParams = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/** Text that cannot be taken as UTF-8 (a lone surrogate half) and so cannot be sent. */
export class UnsendableTextError extends Error {
  constructor() {
    super('A value holds a broken character and cannot be sent. Retype it and try again.');
    this.name = 'UnsendableTextError';
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const UTF8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Percent-encodes text as UTF-8, leaving only the unreserved characters of RFC 3986 as they are.
 * Stricter than encodeURIComponent, which leaves ! ' ( ) * alone, and never throws but with
 * UnsendableTextError.
 */
export function percentEncode(text: string): string {
  if (LONE_SURROGATE.test(text)) throw new UnsendableTextError();
  let encoded = '';
  for (const byte of UTF8.encode(text)) {
    encoded += isUnreserved(byte)
      ? String.fromCharCode(byte)
      : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return encoded;
}

/** A value's text: numbers in their shortest round-trip form, a missing value as "". */
export function queryValueText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** "?name=value&…" in the given order, or "" when there are no parameters. */
export function buildQuery(params: QueryParams): string {
  if (params.length === 0) return '';
  return (
    '?' + params.map(([name, value]) => `${name}=${percentEncode(queryValueText(value))}`).join('&')
  );
}
