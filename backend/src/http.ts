// Small helpers over node:http shared by the request handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request body longer than the server takes. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`the body is longer than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/**
 * The body as text, at most `limit` bytes. A longer one rejects with BodyTooLarge: at once when
 * its declared length says so, else once it has been read to its end, keeping none of it, so that
 * a huge upload never fills the memory and the client still reads the refusal.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      req.resume();
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () =>
      length > limit
        ? reject(new BodyTooLarge(limit))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** Splits a request target into its path and its raw query, both exactly as received. */
export function splitTarget(target: string): { pathname: string; rawQuery: string } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { pathname: target, rawQuery: '' }
    : { pathname: target.slice(0, mark), rawQuery: target.slice(mark + 1) };
}

/**
 * Reads query parameters by name, percent-decoded as RFC 3986 has it: "+" stays a plus sign
 * (form decoding would turn it into a space and spoil passwords such as "pass&+=5678").
 * The first occurrence of a name wins; a malformed escape is kept as it came.
 */
export function parseQuery(rawQuery: string): Map<string, string> {
  const params = new Map<string, string>();
  if (rawQuery === '') return params;
  for (const piece of rawQuery.split('&')) {
    const eq = piece.indexOf('=');
    const name = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A JSON body as an object, or undefined when it is empty, not JSON or not an object. */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
