// What a back-end operation completed with, for the tests of the request path.
import { expect } from 'vitest';

import { BackendFailure } from '../app/services/backend-client';

/** Its result, or its failure text. */
export async function outcome(
  promise: Promise<unknown>,
): Promise<{ result?: unknown; failure?: string }> {
  try {
    return { result: await promise };
  } catch (err) {
    expect(err).toBeInstanceOf(BackendFailure);
    return { failure: (err as BackendFailure).text };
  }
}
