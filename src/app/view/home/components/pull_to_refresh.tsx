/*
 * Turns a touch drag into a refresh. A touch begins a pull only at the top of the list and outside
 * a refresh; moves update the distance, and lifting the finger compares it with the threshold.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the list must be pulled down, in pixels, to refresh. */
const pullThreshold = 64;

/** A scrolling list that runs `onRefresh` when pulled down from its top, and waits for it. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Null marks a touch that is not a pull, which the move handler then ignores.
    startY.current = touch && !refreshing && (listRef.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    // Capped at 96 pixels (64 × 1.5), and an upward drag counts as 0.
    setPull(Math.max(0, Math.min(touch.clientY - startY.current, pullThreshold * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    // A pull of 63 springs back; 64 is enough.
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    // The spinner goes whether the refresh succeeds or fails.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={listRef}
      className="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      aria-busy={refreshing}
    >
      <div
        className="pull-to-refresh__indicator"
        style={{ height: refreshing ? pullThreshold / 2 : pull / 2 }}
        aria-hidden="true"
      >
        {pull >= pullThreshold || refreshing ? <span className="spinner pull-to-refresh__spinner" /> : null}
      </div>
      {children}
    </div>
  );
}
