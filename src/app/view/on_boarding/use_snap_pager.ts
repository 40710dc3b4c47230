import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { whenDrawnAndIdle } from '../../utils/navigation/when_drawn_and_idle';
import { holdSwipesAtEnds } from './hold_swipes_at_ends';

/** The move to another page: 200 ms, ease-in. */
export const pageMoveMs = 200;

/** The CSS "ease-in" curve, cubic-bezier(0.42, 0, 1, 1): the share of the way made at `time` (0 to 1) of a move. */
function easeIn(time: number): number {
  // The curve is drawn by a parameter s: x(s) is the time, y(s) the way. x rises with s, so halving finds s.
  const timeAt = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * s ** 2 * (1 - s) + s ** 3;
  const wayAt = (s: number) => 3 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (timeAt(middle) < time) low = middle;
    else high = middle;
  }
  return wayAt((low + high) / 2);
}

/**
 * A pager on the browser's own scrolling: the viewport scrolls sideways and snaps to its pages (CSS scroll
 * snap), so a swipe costs no script per frame but the reading of where it is (and, on the end pages, a look
 * at the touch's way: `holdSwipesAtEnds`). Nothing is measured until a scroll or a move needs the page width,
 * so that mounting the pager forces no layout. The first page is drawn alone, and the others one at a time
 * once the page is drawn and idle (`drawnPages`): on a phone's CPU, drawing them all at once makes tasks long
 * enough to hold a first tap.
 */
export function useSnapPager(pageCount: number) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const lastPage = pageCount - 1;
  // The pager's position in pages, fractional while a swipe or a move is under way.
  const position = useRef(0);
  const [shownPosition, setShownPosition] = useState(0);
  const currentPage = Math.round(shownPosition);

  const [pagesToDraw, setPagesToDraw] = useState(1);
  useEffect(() => {
    if (pagesToDraw >= pageCount) return undefined;
    return whenDrawnAndIdle(() => setPagesToDraw((count) => count + 1));
  }, [pagesToDraw, pageCount]);
  // True in the screen's first drawing only: the first page comes in the drawing after it, in slices, so
  // that the change from the splash to the screen is a shorter task on a phone's CPU.
  const screenAlone = useDeferredValue(false, true);
  const drawnPages = screenAlone ? 0 : pagesToDraw;

  // The end pages change as the pages are drawn.
  useEffect(() => (viewportRef.current ? holdSwipesAtEnds(viewportRef.current) : undefined), [drawnPages]);

  // The browser sends at most one scroll event a frame, so this sets the state at most once a frame.
  const onScroll = useCallback(() => {
    const viewport = viewportRef.current;
    if (!viewport || viewport.clientWidth === 0) return;
    // Held within the pages: at a fractional page width the scroll range can end a hair past the last one.
    position.current = Math.min(lastPage, Math.max(0, viewport.scrollLeft / viewport.clientWidth));
    setShownPosition(position.current);
  }, [lastPage]);

  const moveFrame = useRef<number | undefined>(undefined);
  const moveTarget = useRef<number | undefined>(undefined);
  const endMove = useCallback(() => {
    if (moveFrame.current === undefined) return;
    cancelAnimationFrame(moveFrame.current);
    moveFrame.current = undefined;
    moveTarget.current = undefined;
    // Snapping is off while the move sets the scroll position itself; back on, it holds the page reached.
    viewportRef.current?.style.removeProperty('scroll-snap-type');
  }, []);
  useEffect(() => endMove, [endMove]);

  /** Moves to `page` in `pageMoveMs`, ease-in, from wherever the pager is (a move under way included). */
  const moveTo = useCallback(
    (page: number) => {
      const viewport = viewportRef.current;
      if (!viewport) return;
      // A tap before every page is drawn draws them now: they are in before the move's first frame.
      setPagesToDraw(pageCount);
      endMove();
      moveTarget.current = page;
      const from = viewport.scrollLeft;
      const to = page * viewport.clientWidth;
      viewport.style.scrollSnapType = 'none';
      const startedAt = performance.now();
      const frame = (now: number) => {
        const time = Math.min(1, (now - startedAt) / pageMoveMs);
        viewport.scrollLeft = time < 1 ? from + (to - from) * easeIn(time) : to;
        if (time < 1) moveFrame.current = requestAnimationFrame(frame);
        else endMove();
      };
      moveFrame.current = requestAnimationFrame(frame);
    },
    [endMove, pageCount],
  );

  return {
    viewportRef,
    /** How many pages, from the first, are drawn so far. */
    drawnPages,
    onScroll,
    /** A finger on the pager takes it over from a move under way. */
    onPointerDown: endMove,
    shownPosition,
    currentPage,
    /** The page a move under way goes to, else the page nearest where the pager is. */
    targetPage: () => moveTarget.current ?? Math.round(position.current),
    moveTo,
  };
}
