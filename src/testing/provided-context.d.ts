// What the component tests' global set-up hands to the browser.
import 'vitest';
import 'vitest/browser';

import type { ControlMethod } from './control-request';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}

declare module 'vitest/browser' {
  export interface BrowserCommands {
    /** A call into the back end's control interface, made from Node. */
    control(root: string, method: ControlMethod, path: string, body?: unknown): Promise<unknown>;
  }
}
