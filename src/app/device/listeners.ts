/** The listeners of one event of a device port: each emitted value goes to all of them in turn. */
export class Listeners<T extends unknown[]> {
  private readonly listeners: Array<(...args: T) => void> = [];

  add(listener: (...args: T) => void): void {
    this.listeners.push(listener);
  }

  emit(...args: T): void {
    for (const listener of this.listeners) listener(...args);
  }
}
