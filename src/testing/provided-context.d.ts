// The commands that the component tests' browser runs in Node.
import 'vitest/browser';

import type { ControlMethod } from './control-request';

declare module 'vitest/browser' {
  export interface BrowserCommands {
    /** A call into the back end's control interface, made from Node. */
    control(root: string, method: ControlMethod, path: string, body?: unknown): Promise<unknown>;
    /** The root address (ending with "/") of this browser session's own local back end. */
    backend(): Promise<string>;
  }
}
