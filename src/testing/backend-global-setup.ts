// Starts one local back end for the component tests and tells the browser where it is.
import type { TestProject } from 'vitest/node';

import { startBackend } from '../../backend/src/server';

let stop: (() => Promise<void>) | undefined;

export async function setup(project: TestProject): Promise<void> {
  const backend = await startBackend({ port: 0 });
  stop = () => backend.close();
  project.provide('backendUrl', backend.url);
}

export async function teardown(): Promise<void> {
  await stop?.();
}
