/*
 * Runs the carousel on a fake clock and a viewport with a simulated scroll position, since the
 * pager's moves depend on animation frames and page widths. `renderCarousel` mounts the screen
 * with its first page only, and `showCarousel` lets time pass until all four are drawn. The tests
 * then tap, swipe or drag, advance the clock with `wait`, and read the scroll position, the title,
 * the dot or the route stack. Time has to go through `wait`, as nothing moves by itself under the
 * fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { FirstRunString } from '../utils/first_run_string';
import { OnBoardinrgScreen } from './on_boardinrg_screen';
import { pageMoveMs } from './use_snap_pager';

const titles = [
  FirstRunString.onBoardingTitle1,
  FirstRunString.onBoardingTitle2,
  FirstRunString.onBoardingTitle3,
  FirstRunString.onBoardingTitle4,
];
const pageWidth = 360;
/** The fake clock's animation frames come every 16 ms: a move has drawn its end one frame after its time. */
const frameMs = 16;

/**
 * The screen with a viewport that scrolls as a browser's does in the ways the pager relies on: one page
 * width wide, and each change of its scroll position sent as a scroll event.
 */
function renderCarousel() {
  // The stack starts as '/' with '/on_boarding' on top, so a replaced carousel, ['/',
  // '/sms_send'], can be told from one merely covered.
  const shown = renderInNavigator(<OnBoardinrgScreen />, {
    route: '/on_boarding',
    routes: ['/sms_send'],
    below: ['/'],
  });
  const viewport = screen.getByRole('region', { name: FirstRunString.onBoardingPages });
  let scrollLeft = 0;
  const scrollWidth = () => viewport.children.length * pageWidth;
  // The pager's `onScroll` returns at once while `clientWidth` is 0, as it is in a DOM without
  // layout, so a width has to be supplied.
  Object.defineProperty(viewport, 'clientWidth', { value: pageWidth });
  Object.defineProperty(viewport, 'scrollWidth', { get: scrollWidth });
  Object.defineProperty(viewport, 'scrollLeft', {
    get: () => scrollLeft,
    // Held within the pages drawn, as a browser holds it.
    set: (value: number) => {
      // The range grows with the pages drawn: one page gives 360 - 360 = 0, so no move could leave
      // the start, while four give 1440 - 360 = 1080.
      scrollLeft = Math.min(Math.max(0, value), scrollWidth() - pageWidth);
      fireEvent.scroll(viewport);
    },
  });
  return { ...shown, viewport };
}

function pictures(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('img'), (image) => image.getAttribute('src') ?? '');
}

/** The screen once all its pages are drawn (each after the one before is drawn and the page idle). */
function showCarousel() {
  const shown = renderCarousel();
  wait(200);
  expect(pictures(shown.container)).toHaveLength(titles.length);
  return shown;
}

function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** Time going by a frame at a time, React drawing what each frame changed, as a browser would. */
function wait(ms: number): void {
  // One long advance would run many frames inside a single `act`, and React would draw only the
  // last state. `wait(216)` makes 13 steps of 16 ms and one of 8.
  for (let waited = 0; waited < ms; waited += frameMs) {
    act(() => {
      vi.advanceTimersByTime(Math.min(frameMs, ms - waited));
    });
  }
}

/** A finger put on a page and moved by (x, y); whether the page cancelled the move. */
function drag(viewport: HTMLElement, page: number, [x, y]: [number, number]): boolean {
  // The touch goes to the slide and not to the viewport, because the end pages themselves carry
  // the listeners.
  const slide = viewport.children[page];
  if (!slide) throw new Error(`no page ${page}`);
  fireEvent.touchStart(slide, { touches: [{ clientX: 180, clientY: 300 }] });
  // `fireEvent` returns false when a listener called `preventDefault`, hence the negation.
  return !fireEvent.touchMove(slide, { touches: [{ clientX: 180 + x, clientY: 300 + y }] });
}

/** A tap, and the whole move it starts. */
function press(name: string): void {
  tap(name);
  wait(pageMoveMs + frameMs);
}

function swipeTo(viewport: HTMLElement, scrollLeft: number): void {
  act(() => {
    viewport.scrollLeft = scrollLeft;
  });
}

function shownTitle(): string | null {
  // `getByRole` skips hidden elements and throws on more than one match, so this also checks that
  // just the current page is exposed to assistive technology.
  return screen.getByRole('heading').textContent;
}

function dotOffset(): string {
  return screen.getByTestId('current-dot').style.transform;
}

describe('OnBoardinrgScreen', () => {
  beforeEach(() => {
    // `performance` is faked along with the frames because a move subtracts its
    // `performance.now()` start from the time each frame receives; both must come from one clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the four pages in order with their pictures at their size, "Próximo" moving one page at a time', () => {
    const { navigator, container, viewport } = showCarousel();
    expect(viewport.getAttribute('aria-roledescription')).toBe('carousel');
    expect(shownTitle()).toBe(titles[0]);
    expect(
      Array.from(container.querySelectorAll('img'), (image) => [
        image.getAttribute('src'),
        image.getAttribute('width'),
        image.getAttribute('height'),
      ]),
    ).toEqual([1, 2, 3, 4].map((page) => [`assets/on_boarding${page}.png`, '640', '600']));
    for (const title of titles.slice(1)) {
      press(FirstRunString.onBoardingNext);
      expect(shownTitle()).toBe(title);
    }
    // Three moves at 24 px between dots make 72 px.
    expect(dotOffset()).toBe('translateX(72px)');
    expect(navigator.routeNames).toEqual(['/', '/on_boarding']);
    // On the last page the same button leaves the carousel instead of moving it.
    press(FirstRunString.onBoardingNext);
    expect(navigator.routeNames).toEqual(['/', '/sms_send']);
  });

  it('draws the first page alone, then the others one at a time as the page is drawn and idle', () => {
    const { container } = renderCarousel();
    expect(pictures(container)).toEqual(['assets/on_boarding1.png']);
    const drawn: number[] = [];
    for (let time = 0; time < 200; time += frameMs) {
      wait(frameMs);
      drawn.push(pictures(container).length);
    }
    // Every count from one to four is drawn in frames of its own.
    expect(new Set(drawn)).toEqual(new Set([1, 2, 3, 4]));
  });

  it('a tap on "Próximo" before the pages are drawn draws them and moves on', () => {
    const { container, viewport } = renderCarousel();
    tap(FirstRunString.onBoardingNext);
    // No time has passed since the tap: the pages must be in before the first frame, or the scroll
    // range would hold the move at 0.
    expect(pictures(container)).toHaveLength(titles.length);
    wait(frameMs);
    expect(viewport.scrollLeft).toBeGreaterThan(0);
    wait(pageMoveMs);
    expect(viewport.scrollLeft).toBe(pageWidth);
    expect(shownTitle()).toBe(titles[1]);
  });

  it('reads no layout while it mounts', () => {
    // The spies are set before the screen mounts, so that a read made in a mounting effect counts
    // too.
    const reads = [
      vi.spyOn(Element.prototype, 'clientWidth', 'get'),
      vi.spyOn(Element.prototype, 'scrollLeft', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ];
    showCarousel();
    wait(1000);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  // The position in pages is the scroll divided by 360, and the dot moves 24 px a page: 90 gives
  // 0.25 and 6 px. At 180 the position is 0.5, which `Math.round` takes up to the second page.
  it.each([
    [90, 'translateX(6px)', titles[0]],
    [180, 'translateX(12px)', titles[1]],
    [540, 'translateX(36px)', titles[2]],
    [1080, 'translateX(72px)', titles[3]],
  ])(
    'a swipe to %i px puts the current dot at %s and shows the page nearest',
    (scrollLeft, offset, title) => {
      const { viewport } = showCarousel();
      swipeTo(viewport, scrollLeft);
      expect(dotOffset()).toBe(offset);
      expect(shownTitle()).toBe(title);
    },
  );

  // 504 / 360 = 1.4 rounds to page 1, so the tap goes to 2; 612 / 360 = 1.7 rounds to 2, so it
  // goes to 3.
  it.each([
    ['halfway', 504, 2],
    ['most of the way', 612, 3],
  ])('"Próximo" after a swipe %s to the next page goes on from the page nearest', (_, scrollLeft, page) => {
    const { viewport } = showCarousel();
    swipeTo(viewport, scrollLeft);
    press(FirstRunString.onBoardingNext);
    expect(viewport.scrollLeft).toBe(page * pageWidth);
    expect(shownTitle()).toBe(titles[page]);
  });

  it('plays the move in 200 ms, ease-in, with snapping off until it ends', () => {
    const { viewport } = showCarousel();
    tap(FirstRunString.onBoardingNext);
    const way: number[] = [];
    for (let time = frameMs; time < pageMoveMs; time += frameMs) {
      wait(frameMs);
      way.push(viewport.scrollLeft);
      expect(viewport.style.scrollSnapType).toBe('none');
    }
    // Slow at first, then ever faster: each frame goes further than the one before.
    const steps = way.map((left, index) => left - (way[index - 1] ?? 0));
    // Equal to its own sorted copy means that no step is shorter than the one before it.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // `way` has 12 readings, from 16 to 192 ms, so this is the one at 96 ms. An even speed would
    // be near 173 px by then; the limit is 120.
    expect(way[way.length / 2 - 1]).toBeLessThan(pageWidth / 3);
    expect(way.at(-1)).toBeLessThan(pageWidth);
    wait(frameMs);
    expect(viewport.scrollLeft).toBe(pageWidth);
    expect(viewport.style.scrollSnapType).toBe('');
    expect(dotOffset()).toBe('translateX(24px)');
  });

  // The second tap counts from the page being moved to, not the one in view. From the first page
  // the target is already 1, so it goes on to 2; from the third the target is the last page, so it
  // leaves. A null title means the carousel is gone.
  it.each([
    ['50 ms into the move from the first page goes on to the third', 0, 50, titles[2], ['/', '/on_boarding']],
    [
      '150 ms into the move from the first page goes on to the third',
      0,
      150,
      titles[2],
      ['/', '/on_boarding'],
    ],
    [
      '50 ms into the move to the last page leaves for the phone-number screen',
      2,
      50,
      null,
      ['/', '/sms_send'],
    ],
  ])('a second tap on "Próximo" %s', (_, startPage, gapMs, title, routes) => {
    const { navigator } = showCarousel();
    for (let page = 0; page < startPage; page += 1) press(FirstRunString.onBoardingNext);
    tap(FirstRunString.onBoardingNext);
    wait(gapMs);
    tap(FirstRunString.onBoardingNext);
    wait(pageMoveMs + frameMs);
    expect(navigator.routeNames).toEqual(routes);
    if (title) expect(shownTitle()).toBe(title);
  });

  // A swipe is cancelled when it goes more sideways than down and the scroller is at its end on
  // that side. [20, 60] is mostly vertical, a scroll of 40 still leaves room to go back, and a
  // middle page has no listener.
  it.each([
    ['outward from the first page', true, 0, 0, [60, 5]],
    ['outward from the last page', true, 3, 1080, [-60, 5]],
    ['on from the first page', false, 0, 0, [-60, 5]],
    ['back from the last page', false, 3, 1080, [60, 5]],
    ['down the first page', false, 0, 0, [20, 60]],
    ['toward the first page before it has settled', false, 0, 40, [60, 5]],
    ['back from a middle page', false, 1, 360, [60, 5]],
  ] as const)('a swipe %s is cancelled: %s', (_, cancelled, page, scrollLeft, move) => {
    const { viewport } = showCarousel();
    swipeTo(viewport, scrollLeft);
    expect(drag(viewport, page, [...move])).toBe(cancelled);
  });

  it('a finger on the pager during a move takes it over where it is, snapping on again', () => {
    const { viewport } = showCarousel();
    tap(FirstRunString.onBoardingNext);
    wait(100);
    const reached = viewport.scrollLeft;
    fireEvent.pointerDown(viewport);
    expect(viewport.style.scrollSnapType).toBe('');
    wait(pageMoveMs);
    // The simulated viewport does no snapping, so an unchanged position shows that the move's
    // frames were cancelled.
    expect(viewport.scrollLeft).toBe(reached);
  });

  // The counts cover the first page, a middle one and the last.
  it.each([0, 1, 3])('"Pular" after %i moves replaces the carousel by the phone-number screen', (moves) => {
    const { navigator } = showCarousel();
    for (let move = 0; move < moves; move += 1) press(FirstRunString.onBoardingNext);
    press(FirstRunString.onBoardingSkip);
    expect(navigator.routeNames).toEqual(['/', '/sms_send']);
  });
});
