import { useCallback } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { FirstRunString } from '../utils/first_run_string';
import { OnBoardingItem } from './components/on_boarding_item';
import './on_boarding_screen.css';
import { useSnapPager } from './use_snap_pager';

/**
 * The array order is the page order. The picture paths also serve as React keys, so they must stay
 * distinct.
 */
const pages = [
  {
    picture: 'assets/on_boarding1.png',
    title: FirstRunString.onBoardingTitle1,
    text: FirstRunString.onBoardingText1,
  },
  {
    picture: 'assets/on_boarding2.png',
    title: FirstRunString.onBoardingTitle2,
    text: FirstRunString.onBoardingText2,
  },
  {
    picture: 'assets/on_boarding3.png',
    title: FirstRunString.onBoardingTitle3,
    text: FirstRunString.onBoardingText3,
  },
  {
    picture: 'assets/on_boarding4.png',
    title: FirstRunString.onBoardingTitle4,
    text: FirstRunString.onBoardingText4,
  },
] as const;

const lastPage = pages.length - 1;
/** Dot size plus the gap between dots, in CSS pixels. */
const dotPitch = 16 + 8;

/** The introduction shown on the first opening; both of its buttons lead to the phone-number screen. */
export function OnBoardinrgScreen() {
  const navigator = useNavigator();
  const pager = useSnapPager(pages.length);
  const leave = useCallback(() => navigator.pushReplacementNamed('/sms_send'), [navigator]);

  // A tap during a move goes on from the page being moved to.
  const next = () => {
    const page = pager.targetPage();
    if (page >= lastPage) leave();
    else pager.moveTo(page + 1);
  };

  return (
    <main className="on-boarding">
      <div
        className="on-boarding__viewport"
        ref={pager.viewportRef}
        onScroll={pager.onScroll}
        onPointerDown={pager.onPointerDown}
        // A scroller of its own: reachable by the keyboard, whose arrows then turn the pages.
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={FirstRunString.onBoardingPages}
      >
        {pages.slice(0, pager.drawnPages).map((page, index) => (
          <OnBoardingItem key={page.picture} {...page} current={index === pager.currentPage} />
        ))}
      </div>
      <nav className="on-boarding__band">
        <button type="button" className="on-boarding__button" onClick={leave}>
          {FirstRunString.onBoardingSkip}
        </button>
        <div className="on-boarding__dots" aria-hidden="true">
          {pages.map((page) => (
            <span key={page.picture} className="on-boarding__dot" />
          ))}
          <span
            className="on-boarding__dot on-boarding__dot--current"
            data-testid="current-dot"
            style={{ transform: `translateX(${pager.shownPosition * dotPitch}px)` }}
          />
        </div>
        <button type="button" className="on-boarding__button" onClick={next}>
          {FirstRunString.onBoardingNext}
        </button>
      </nav>
    </main>
  );
}
