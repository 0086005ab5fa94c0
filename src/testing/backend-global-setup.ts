// Closes the back ends that the browser sessions started (see worker-backends.ts).
import { closeWorkerBackends } from './worker-backends';

export function setup(): void {}

export async function teardown(): Promise<void> {
  await closeWorkerBackends();
}
