// One local back end for each browser session of the component tests: files run in parallel, one
// per session, and each session runs its files one after another against a back end of its own,
// which they reset and fill as they please.
import { startBackend, type RunningBackend } from '../../backend/src/server';

// The config and the global set-up load this file as two separate modules of one Node process:
// the back ends live on the process, so that the teardown closes the ones the config started.
const KEY = Symbol.for('zuv.workerBackends');

function running(): Map<string, Promise<RunningBackend>> {
  const holder = globalThis as { [KEY]?: Map<string, Promise<RunningBackend>> };
  return (holder[KEY] ??= new Map());
}

/** The root address (ending with "/") of the session's back end, started on a free port at its first call. */
export async function backendFor(sessionId: string): Promise<string> {
  const backends = running();
  let backend = backends.get(sessionId);
  if (!backend) backends.set(sessionId, (backend = startBackend({ port: 0 })));
  return (await backend).url;
}

export async function closeWorkerBackends(): Promise<void> {
  const backends = running();
  const started = [...backends.values()];
  backends.clear();
  await Promise.all(started.map(async (backend) => (await backend).close()));
}
