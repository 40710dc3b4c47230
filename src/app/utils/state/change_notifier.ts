/**
 * State that tells its listeners each time it changes, for the few classes the first screen draws from
 * (the navigator, the splash, the error screen): they must not bring MobX into the first load, which on a
 * phone's CPU is most of a second. Components read such state with `useChangeNotifier`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Adds a listener called after each change; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A count of the changes so far: a different number means something changed since it was read. */
  readonly changeCount = (): number => this.changes;

  /**
   * Runs `effect` with each new value `read` gives after a change (not with the value at the call), as a
   * MobX reaction would. Returns the disposer.
   */
  follow<T>(read: () => T, effect: (value: T) => void): () => void {
    let last = read();
    return this.subscribe(() => {
      const value = read();
      if (Object.is(value, last)) return;
      last = value;
      effect(value);
    });
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
