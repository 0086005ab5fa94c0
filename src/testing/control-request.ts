// The test plumbing of the local back end, shared by its own tests and the journeys (in Node)
// and the component tests: one call into its control interface, made from Node (the interface
// sends no cross-origin headers, so a page cannot call it; the component tests reach it through a
// browser command), and the app's settings that point at it.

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

/** The app's settings for a back end at `root` (ending with "/"); the app's own type is DOM-bound. */
export function settingsFor(
  root: string,
): Record<'srvUrl' | 'locnUploadUrl' | 'storeUrlAndroid' | 'storeUrlIos' | 'devPushUrl', string> {
  return {
    srvUrl: `${root}DAROZarOve/`,
    locnUploadUrl: `${root}DAROZarOve/AppService/AddLocnData`,
    storeUrlAndroid: 'https://play.google.com/store/apps/details?id=ae.zuv.driver',
    storeUrlIos: 'https://apps.apple.com/app/zuv-driver/id1000000000',
    devPushUrl: `${root}__push`,
  };
}
