// What the component tests' global set-up hands to the browser.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
