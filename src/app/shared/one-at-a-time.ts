// One tap is one request: a second tap that arrives before the first one's dialog or overlay
// shows (or while its request still runs) must open and send nothing more.

const running = new WeakMap<object, Set<string | symbol>>();

/**
 * Runs the action of `owner` named `action` unless it is already under way: then it does
 * nothing and gives `undefined`. The action ends when its promise settles, failed or not.
 */
export async function runAlone<T>(
  owner: object,
  action: string | symbol,
  step: () => T | Promise<T>,
): Promise<T | undefined> {
  let actions = running.get(owner);
  if (actions?.has(action)) return undefined;
  if (!actions) running.set(owner, (actions = new Set()));
  actions.add(action);
  try {
    return await step();
  } finally {
    actions.delete(action);
  }
}

/**
 * Marks an action (a tap that opens a dialog or sends a request): while it runs on an instance,
 * calling it again on that instance does nothing. Each marked method is its own action, so one
 * action may call another; methods marked with the same `group` are one action, so that while
 * one of them runs, none of them starts.
 */
export function OneAtATime(group?: string): MethodDecorator {
  return (_target, name, descriptor: PropertyDescriptor) => {
    const action = descriptor.value as (...args: unknown[]) => unknown;
    // A group's key cannot meet a method's name: they live in separate spaces.
    const key = group === undefined ? name : Symbol.for(`one-at-a-time group ${group}`);
    descriptor.value = function (this: object, ...args: unknown[]): Promise<unknown> {
      return runAlone(this, key, () => action.apply(this, args));
    };
    return descriptor;
  };
}
