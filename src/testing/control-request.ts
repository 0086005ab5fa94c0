// One call into the local back end's control interface, made from Node: by the journeys, and by
// the component tests through a browser command (the interface sends no cross-origin headers, so
// a page cannot call it itself).

export type ControlMethod = 'GET' | 'POST' | 'DELETE';

/** An operation request as the back end logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query string as sent, without "?". */
  query: string;
  /** The raw body text, "" when none. */
  body: string;
}

/** `root` is the back end's address, ending with "/"; answers the parsed JSON reply, if any. */
export async function controlRequest<T = unknown>(
  root: string,
  method: ControlMethod,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${root}__control/${path}`, {
    method,
    // The interface takes JSON only, also from a request without a body.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
