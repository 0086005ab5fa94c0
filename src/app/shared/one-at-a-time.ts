// One tap is one request: a second tap that arrives before the first one's dialog or overlay
// shows (or while its request still runs) must open and send nothing more.

const running = new WeakMap<object, Set<string | symbol>>();

/**
 * Marks an action (a tap that opens a dialog or sends a request). While the action runs on an
 * instance, until the promise that it returned settles, calling it again on that instance does
 * nothing and gives `undefined`. A failure ends the action too. Each marked method is its own
 * action, so one action may call another.
 */
export function OneAtATime(): MethodDecorator {
  return (_target, name, descriptor: PropertyDescriptor) => {
    const action = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = async function (this: object, ...args: unknown[]): Promise<unknown> {
      let actions = running.get(this);
      if (actions?.has(name)) return undefined;
      if (!actions) running.set(this, (actions = new Set()));
      actions.add(name);
      try {
        return await action.apply(this, args);
      } finally {
        actions.delete(name);
      }
    };
    return descriptor;
  };
}
