/*
 * Checks which calls `OneAtATime` lets through while an earlier one is still under way. The sample
 * screen notes each action that really starts and leaves its promise open until the test settles
 * it by name. An accepted call runs its method synchronously, so `started` can be checked without
 * waiting. Each test makes its own instances, and as the running actions are kept per instance,
 * actions left open do not affect other tests.
 */
import { OneAtATime } from './one-at-a-time';

/** A screen whose actions end when the test says so. */
class Screen {
  readonly started: string[] = [];
  /**
   * Keyed by action and id, such as "accept 1"; starting the same name again replaces the earlier
   * entry.
   */
  readonly ends = new Map<string, () => void>();
  readonly failures = new Map<string, (error: Error) => void>();

  @OneAtATime()
  accept(id: number): Promise<string> {
    return this.begin(`accept ${id}`);
  }

  @OneAtATime()
  start(id: number): Promise<string> {
    return this.begin(`start ${id}`);
  }

  /**
   * Shares its key with `end`, as both name the group "step"; `accept` and `start` are keyed by
   * their own method names.
   */
  @OneAtATime('step')
  reached(id: number): Promise<string> {
    return this.begin(`reached ${id}`);
  }

  @OneAtATime('step')
  end(id: number): Promise<string> {
    return this.begin(`end ${id}`);
  }

  private begin(name: string): Promise<string> {
    this.started.push(name);
    // The executor runs at once, so both maps hold the entry as soon as the call returns.
    return new Promise((resolve, reject) => {
      this.ends.set(name, () => resolve(name));
      this.failures.set(name, reject);
    });
  }
}

describe('OneAtATime', () => {
  it('runs an action once until it has ended; taps on it meanwhile do nothing', async () => {
    const screen = new Screen();
    const first = screen.accept(1);
    // The second tap has another id and is refused all the same: the key is the method's name, and
    // the arguments play no part.
    const taps = [screen.accept(1), screen.accept(2)];
    expect(await Promise.all(taps)).toEqual([undefined, undefined]);
    expect(screen.started).toEqual(['accept 1']);

    screen.ends.get('accept 1')!();
    // Awaiting is needed before the next call, not just for the value. The key is released only
    // after the decorator's own wait on the promise has resumed, not at the moment it resolves.
    expect(await first).toBe('accept 1');
    const again = screen.accept(2);
    expect(screen.started).toEqual(['accept 1', 'accept 2']);
    screen.ends.get('accept 2')!();
    expect(await again).toBe('accept 2');
  });

  it('another action of the same screen is its own: one may run inside another', async () => {
    const screen = new Screen();
    void screen.accept(1);
    void screen.start(3);
    expect(screen.started).toEqual(['accept 1', 'start 3']);
  });

  it('the actions of a group are one: while one runs, none starts; the others are apart', async () => {
    const screen = new Screen();
    const first = screen.reached(1);
    expect(await Promise.all([screen.end(1), screen.reached(2)])).toEqual([undefined, undefined]);
    void screen.accept(1);
    expect(screen.started).toEqual(['reached 1', 'accept 1']);
    screen.ends.get('reached 1')!();
    // Frees the whole group, so `end` may now start although it was `reached` that ran.
    await first;
    void screen.end(1);
    expect(screen.started).toEqual(['reached 1', 'accept 1', 'end 1']);
  });

  // The method's key is the string "step" and the group's is a symbol, so the two never match.
  it('a group named as a method is still its own action', async () => {
    class Named {
      readonly started: string[] = [];
      @OneAtATime()
      step(): Promise<void> {
        this.started.push('step');
        // Never settles, so `step` is still under way when `other` is called.
        return new Promise(() => undefined);
      }
      @OneAtATime('step')
      other(): Promise<void> {
        this.started.push('other');
        return new Promise(() => undefined);
      }
    }
    const named = new Named();
    void named.step();
    void named.other();
    expect(named.started).toEqual(['step', 'other']);
  });

  it('a failed action ends it as well, with its failure', async () => {
    const screen = new Screen();
    const first = screen.accept(1);
    // The key is released in a `finally`, so the failure still reaches the caller and `accept(2)`
    // can start afterwards.
    screen.failures.get('accept 1')!(new Error('boom'));
    await expect(first).rejects.toThrow('boom');
    void screen.accept(2);
    expect(screen.started).toEqual(['accept 1', 'accept 2']);
  });

  it('keeps the screens apart: another instance is not held up', async () => {
    const [one, two] = [new Screen(), new Screen()];
    void one.accept(1);
    void two.accept(1);
    expect([one.started, two.started]).toEqual([['accept 1'], ['accept 1']]);
  });
});
