import useEmblaCarousel from 'embla-carousel-react';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { FirstRunString } from '../utils/first_run_string';
import { OnBoardingItem } from './components/on_boarding_item';
import './on_boarding_screen.css';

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
/** The move to the next page: 200 ms, ease-in. */
export const pageMoveMs = 200;
/** Dot size plus the gap between dots, in CSS pixels. */
const dotPitch = 16 + 8;

/** The introduction shown on the first opening; both of its buttons lead to the phone-number screen. */
export function OnBoardinrgScreen() {
  const navigator = useNavigator();
  const [viewportRef, carousel] = useEmblaCarousel({ loop: false });
  // The carousel measures its pages as it starts. Handed its viewport in a transition, it starts once the
  // screen is drawn, on pages the browser has already laid out, instead of forcing that layout inside the
  // task that mounts the screen (on a phone's CPU, the longest task of a first opening).
  const startCarousel = useCallback(
    (viewport: HTMLDivElement | null) => startTransition(() => viewportRef(viewport)),
    [viewportRef],
  );
  // The pager's position, fractional while a swipe is under way.
  const position = useRef(0);
  const [shownPosition, setShownPosition] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    if (!carousel) return undefined;
    const onScroll = () => {
      position.current = Math.min(lastPage, Math.max(0, carousel.scrollProgress() * lastPage));
      setShownPosition(position.current);
    };
    const onSelect = () => {
      const selected = carousel.selectedScrollSnap();
      position.current = selected;
      setShownPosition(selected);
      setCurrentPage(selected);
    };
    carousel.on('scroll', onScroll).on('select', onSelect);
    return () => {
      carousel.off('scroll', onScroll).off('select', onSelect);
    };
  }, [carousel]);

  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const leave = useCallback(() => navigator.pushReplacementNamed('/sms_send'), [navigator]);

  const next = () => {
    if (position.current >= lastPage - 1e-3) {
      leave();
      return;
    }
    const target = Math.round(position.current) + 1;
    const container = carousel?.containerNode();
    if (!carousel || !container) return;
    // The pager jumps to the page and the browser plays the jump as a 200 ms ease-in move.
    clearTimeout(moveTimer.current);
    container.style.transition = `transform ${pageMoveMs}ms ease-in`;
    carousel.scrollTo(target, true);
    moveTimer.current = setTimeout(() => (container.style.transition = ''), pageMoveMs);
  };

  return (
    <main className="on-boarding">
      <div className="on-boarding__viewport" ref={startCarousel} aria-roledescription="carousel">
        <div className="on-boarding__container">
          {pages.map((page, index) => (
            <OnBoardingItem key={page.picture} {...page} current={index === currentPage} />
          ))}
        </div>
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
            style={{ transform: `translateX(${shownPosition * dotPitch}px)` }}
          />
        </div>
        <button type="button" className="on-boarding__button" onClick={next}>
          {FirstRunString.onBoardingNext}
        </button>
      </nav>
    </main>
  );
}
