// One operation of the back end: the call it is given, the reply envelope it answers, the one way
// it refuses, and the readers of a request that every operation shares.
import { parseJsonObject } from './http';
import { type BodyKinds, kindProblem } from './kinds';
import type { Driver, Job, Store } from './store';
import { toNumber } from './values';

export interface Envelope {
  IsSuccess: boolean;
  ErrMsg: string;
  ResponseData: unknown;
  OtherData1: unknown;
}

/** One call of an operation: the store, the decoded query and the raw body. */
export interface Call {
  store: Store;
  query: Map<string, string>;
  body: string;
}

export interface Operation {
  method: 'GET' | 'POST';
  handle(request: Call): Envelope;
}

/** What a handler throws to refuse the operation with a message for the driver. */
class Refusal extends Error {}

/** Refuses the operation: the one way a handler says no, from however deep it finds out. */
export function refuse(message: string): never {
  throw new Refusal(message);
}

export function ok(data: unknown = null, other: unknown = null): Envelope {
  return { IsSuccess: true, ErrMsg: '', ResponseData: data, OtherData1: other };
}

export function fail(message: string): Envelope {
  return { IsSuccess: false, ErrMsg: message, ResponseData: null, OtherData1: null };
}

/** Runs an operation; a refusal becomes a failed envelope. */
export function run(operation: Operation, request: Call): Envelope {
  try {
    return operation.handle(request);
  } catch (error) {
    if (error instanceof Refusal) return fail(error.message);
    throw error;
  }
}

// --- reading a request --------------------------------------------------------------------

export function param(request: Call, name: string): string {
  return request.query.get(name) ?? '';
}

export function driverOf(request: Call, name: string): Driver {
  const driver = request.store.driver(param(request, name));
  if (!driver) refuse('Invalid Driver');
  return driver;
}

export function jobById(store: Store, id: unknown): Job {
  const job = store.job(Number(toNumber(id)));
  if (!job) refuse('Invalid Service Request');
  return job;
}

export function jobOf(request: Call, name: string): Job {
  return jobById(request.store, param(request, name));
}

/** The JSON object of the body, each member of its kind; anything else is refused whole. */
export function form(request: Call, kinds: BodyKinds): Record<string, unknown> {
  const body = parseJsonObject(request.body);
  if (!body) refuse('Invalid request data');
  const problem = kindProblem(body, kinds);
  if (problem) refuse(`Invalid request data: ${problem}`);
  return body;
}
