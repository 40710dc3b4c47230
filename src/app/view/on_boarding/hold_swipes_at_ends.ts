/**
 * Cancels a swipe outward from the first or the last page of a sideways scroller. A swipe that the
 * scroller cannot take goes on to the browser, which may take it for a step back or forward in its
 * history (leaving the app in a browser); no CSS stops that, and a `touch-action` that forbids it leaves
 * a fling behind that eats the next tap. Only the end pages listen, so that a touch elsewhere never waits
 * for the page's script. Gives the function that stops listening.
 */
export function holdSwipesAtEnds(viewport: HTMLElement): () => void {
  const first = viewport.firstElementChild;
  const last = viewport.lastElementChild;
  if (!first || !last) return () => undefined;
  let startX = 0;
  let startY = 0;
  const onTouchStart = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    startX = touch?.clientX ?? 0;
    startY = touch?.clientY ?? 0;
  };
  const outward = (page: Element, touch: Touch): boolean => {
    const sideways = touch.clientX - startX;
    if (Math.abs(sideways) <= Math.abs(touch.clientY - startY)) return false;
    if (sideways > 0) return page === first && viewport.scrollLeft <= 0;
    return page === last && viewport.scrollLeft >= viewport.scrollWidth - viewport.clientWidth - 1;
  };
  const listeners = [first, last].map((page) => {
    const onTouchMove = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      if (touch && event.cancelable && outward(page, touch)) event.preventDefault();
    };
    page.addEventListener('touchstart', onTouchStart, { passive: true });
    page.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      page.removeEventListener('touchstart', onTouchStart);
      page.removeEventListener('touchmove', onTouchMove);
    };
  });
  return () => listeners.forEach((stop) => stop());
}
