// jsdom has no layout: no ResizeObserver, IntersectionObserver or matchMedia, which the card pager asks for.

class NoLayoutResizeObserver implements ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

class NoLayoutIntersectionObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

function noMediaMatches(query: string): MediaQueryList {
  const list = new EventTarget();
  return Object.assign(list, {
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
  });
}

/** Gives jsdom the do-nothing layout facilities the card pager needs, where it has none. */
export function installCarouselDomStubs(): void {
  globalThis.ResizeObserver ??= NoLayoutResizeObserver;
  globalThis.IntersectionObserver ??= NoLayoutIntersectionObserver;
  window.matchMedia ??= noMediaMatches;
}
