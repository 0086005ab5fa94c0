// The operations of the back end under "/DAROZarOve/", by path: what each reads from its query
// or body, what it changes in the store and what it answers in the reply envelope.
import { driverOperations } from './driver-operations';
import { jobOperations } from './job-operations';
import { officeOperations } from './office-operations';
import type { Operation } from './operation';

export { fail, ok, refuse, run } from './operation';
export type { Call, Envelope, Operation } from './operation';

export const operations: Record<string, Operation> = {
  ...driverOperations,
  ...jobOperations,
  ...officeOperations,
};
