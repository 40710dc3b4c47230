/*
 * Drives the introduction carousel through its two buttons, mounted in a navigator under fake
 * timers, and checks the page shown, the dot, the transition and the routes. A press also runs the
 * clock through the whole page move, so the assertions after it see a settled page; one test stops
 * midway to read the transition. Slides are given a layout before each test, because jsdom
 * computes none and the pager works out its pages from sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutCarouselSlides } from '../../../testing/embla_in_jsdom';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { FirstRunString } from '../utils/first_run_string';
import { OnBoardinrgScreen, pageMoveMs } from './on_boardinrg_screen';

const titles = [
  FirstRunString.onBoardingTitle1,
  FirstRunString.onBoardingTitle2,
  FirstRunString.onBoardingTitle3,
  FirstRunString.onBoardingTitle4,
];

function showCarousel() {
  return renderInNavigator(<OnBoardinrgScreen />, {
    route: '/on_boarding',
    routes: ['/sms_send'],
    below: ['/'],
  });
}

function press(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    vi.advanceTimersByTime(pageMoveMs);
  });
}

/**
 * Role queries skip what is aria-hidden, so the current page's heading is the one found. Two
 * exposed pages, or none, would make the query throw.
 */
function shownTitle(): string | null {
  return screen.getByRole('heading').textContent;
}

describe('OnBoardinrgScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    layOutCarouselSlides('on-boarding__slide');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the four pages in order with their pictures, "Próximo" moving one page at a time', () => {
    const { navigator, container } = showCarousel();
    expect(shownTitle()).toBe(titles[0]);
    expect(Array.from(container.querySelectorAll('img'), (image) => image.getAttribute('src'))).toEqual([
      'assets/on_boarding1.png',
      'assets/on_boarding2.png',
      'assets/on_boarding3.png',
      'assets/on_boarding4.png',
    ]);
    for (const title of titles.slice(1)) {
      press(FirstRunString.onBoardingNext);
      expect(shownTitle()).toBe(title);
    }
    expect(navigator.routeNames).toEqual(['/', '/on_boarding']);
    // Three presses have reached the fourth page, so this fourth one leaves. The route is
    // replaced, not stacked, and '/' stays below it.
    press(FirstRunString.onBoardingNext);
    expect(navigator.routeNames).toEqual(['/', '/sms_send']);
  });

  it('moves the current dot along with the page', () => {
    showCarousel();
    const dot = screen.getByTestId('current-dot');
    expect(dot.style.transform).toBe('translateX(0px)');
    press(FirstRunString.onBoardingNext);
    press(FirstRunString.onBoardingNext);
    // Two pages times a pitch of 24 px.
    expect(dot.style.transform).toBe('translateX(48px)');
  });

  it('plays the move as a 200 ms ease-in transition, then hands the pager back to the finger', () => {
    const { container } = showCarousel();
    const track = container.querySelector<HTMLElement>('.on-boarding__container');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: FirstRunString.onBoardingNext }));
    });
    // Read before the clock moves, while the timer that clears the style is still pending.
    expect(track?.style.transition).toBe('transform 200ms ease-in');
    act(() => {
      vi.advanceTimersByTime(pageMoveMs);
    });
    expect(track?.style.transition).toBe('');
  });

  // The counts cover the first page, one in the middle and the last.
  it.each([0, 1, 3])('"Pular" after %i moves replaces the carousel by the phone-number screen', (moves) => {
    const { navigator } = showCarousel();
    for (let move = 0; move < moves; move += 1) press(FirstRunString.onBoardingNext);
    press(FirstRunString.onBoardingSkip);
    expect(navigator.routeNames).toEqual(['/', '/sms_send']);
  });
});
