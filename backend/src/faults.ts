// Faults that tests put on an operation: how its next answers go wrong.

export type FaultMode = 'errmsg' | 'http500' | 'unreadable' | 'drop' | 'delay' | 'data';

/** The longest wait a timer takes: 2^31 - 1 ms, some 24.8 days. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

const MODES: readonly FaultMode[] = ['errmsg', 'http500', 'unreadable', 'drop', 'delay', 'data'];

export interface Fault {
  /** Operation path without the "/DAROZarOve/" prefix, e.g. "AppService/GetOpenServices". */
  path: string;
  mode: FaultMode;
  errMsg: string;
  delayMs: number;
  /** For "data": the ResponseData of a successful envelope, in whatever shape the test needs. */
  responseData: unknown;
  /** Answers still to spoil; 0 = every answer until the faults are cleared. */
  times: number;
}

export class Faults {
  private faults: Fault[] = [];

  /** Adds a fault from a control request; answers the reason when the request is unusable. */
  add(input: Record<string, unknown>): Fault | string {
    const path =
      typeof input['path'] === 'string' ? input['path'].replace(/^\/?(DAROZarOve\/)?/, '') : '';
    const mode = input['mode'] as FaultMode;
    if (path === '') return 'path is required';
    if (!MODES.includes(mode)) return `mode must be one of ${MODES.join(', ')}`;
    const times = input['times'] === undefined ? 1 : Number(input['times']);
    if (!Number.isInteger(times) || times < 0) return 'times must be a whole number, 0 or more';
    const delayMs = Number(input['delayMs'] ?? 0);
    // A longer timer than its limit would fire at once.
    if (mode === 'delay' && !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      return `delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
    }
    const fault: Fault = {
      path,
      mode,
      errMsg: typeof input['errMsg'] === 'string' ? input['errMsg'] : 'Server error',
      delayMs,
      responseData: input['responseData'] ?? null,
      times,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that spoils this answer, if any; the oldest fault on the path goes first. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times > 0 && --fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
