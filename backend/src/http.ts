// Small helpers over node:http shared by the request handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request body longer than the server takes. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`the body is longer than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** The client went away before the whole body had come. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away before its body had come');
    this.name = 'ClientGone';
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
    let ended = false;
    req.on('end', () => {
      ended = true;
      if (length > limit) reject(new BodyTooLarge(limit));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    // A client that breaks off mid-body shows as an error ("aborted") or a close without end.
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!ended) reject(new ClientGone());
    });
  });
}

/** The answer that stands in for a value that cannot be written as JSON. */
const UNWRITABLE = JSON.stringify({
  IsSuccess: false,
  ErrMsg: 'The reply could not be written',
  ResponseData: null,
  OtherData1: null,
});

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    // Too deep for the writer, or a cycle: still one well-formed answer, never a thrown handler.
    console.warn('backend: a reply could not be written as JSON:', String(error));
    status = 500;
    text = UNWRITABLE;
  }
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
