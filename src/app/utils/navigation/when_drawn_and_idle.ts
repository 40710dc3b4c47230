/** The longest an idle wait lasts: a page that is never idle still gets its work done. */
const idleWaitLimitMs = 2000;

/**
 * Runs `work` once what is on the page now has been drawn (the frame after the next) and the page is then
 * idle; gives a function that cancels it if it has not run yet.
 */
export function whenDrawnAndIdle(work: () => void): () => void {
  let cancel: () => void = () => undefined;
  const frame = requestAnimationFrame(() => {
    // A task queued in a frame's callbacks runs once that frame has been painted.
    const painted = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(work, { timeout: idleWaitLimitMs });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const idle = setTimeout(work, 0);
        cancel = () => clearTimeout(idle);
      }
    }, 0);
    cancel = () => clearTimeout(painted);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
