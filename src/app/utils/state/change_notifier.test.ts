/*
 * Checks the listener side of ChangeNotifier through a small counter that notifies on each set,
 * even when the value is unchanged. Both ways of listening are covered, `follow` and plain
 * `subscribe`, along with their removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  afterEach(() => vi.useRealTimers());

  it('follows a value as a reaction does: each new value once, none at the start, none after disposal', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const dispose = counter.follow(
      () => counter.value % 2,
      (parity) => seen.push(parity),
    );
    // Parity starts at 0, so 2 is silent, 3 gives 1, 5 is silent, 6 gives 0 and the second 6 is
    // silent: [1, 0].
    for (const value of [2, 3, 5, 6, 6]) counter.set(value);
    expect(seen).toEqual([1, 0]);
    dispose();
    counter.set(7);
    expect(seen).toEqual([1, 0]);
  });

  it('counts every change, so that a drawing that read an older count is drawn again', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const unsubscribe = counter.subscribe(listener);
    const before = counter.changeCount();
    counter.set(1);
    counter.set(1);
    expect(counter.changeCount()).toBe(before + 2);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    counter.set(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets a listener remove itself while the others are told', () => {
    const counter = new Counter();
    const later = vi.fn();
    // The listener deletes itself in mid-round; `notifyListeners` walks a copy of the set, so
    // `later` still hears both changes.
    const removeFirst = counter.subscribe(() => removeFirst());
    counter.subscribe(later);
    counter.set(1);
    counter.set(2);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
