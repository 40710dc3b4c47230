import { vi } from 'vitest';

/**
 * jsdom has no layout no media queries and no resize or intersection observers; the carousel needs them all. This lays out
 * the elements with the given slide class side by side, one screen width each, and stubs the observers.
 * Call it before each test (the layout spies are restored after each one) and unstub the globals after.
 */
export function layOutCarouselSlides(slideClass: string, width = 360): void {
  class InertObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
  const isSlide = (element: HTMLElement) => element.classList.contains(slideClass);
  const slideIndex = (element: HTMLElement) =>
    Array.from(element.parentElement?.children ?? []).indexOf(element);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 640);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return isSlide(this) ? slideIndex(this) * width : 0;
  });
}
