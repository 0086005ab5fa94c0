// One tap is one request: a second tap that arrives before the first one's dialog or overlay
// shows (or while its request still runs) must open and send nothing more.

const running = new WeakMap<object, true>();

/**
 * Marks an action of a screen (a tap that opens a dialog or sends a request). While one marked
 * action of an instance runs, until the promise that it returned settles, every call of a marked
 * action of the same instance does nothing and gives `undefined`. A failure ends the action too.
 */
export function OneAtATime(): MethodDecorator {
  return (_target, _name, descriptor: PropertyDescriptor) => {
    const action = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = async function (this: object, ...args: unknown[]): Promise<unknown> {
      if (running.has(this)) return undefined;
      running.set(this, true);
      try {
        return await action.apply(this, args);
      } finally {
        running.delete(this);
      }
    };
    return descriptor;
  };
}
