import { memo } from 'react';

/**
 * One page of the introduction: a picture across the width, a title and a text. Every picture of it is drawn
 * 640 x 600, and says so, so that its place is kept before it arrives and nothing below it moves then.
 * Drawn again only when its props change, not on each frame of a swipe that moves the dots.
 */
export const OnBoardingItem = memo(function OnBoardingItem({
  picture,
  title,
  text,
  current,
}: {
  picture: string;
  title: string;
  text: string;
  /** Whether this is the page being shown; the others are hidden from assistive technology. */
  current: boolean;
}) {
  return (
    <section className="on-boarding__slide" aria-roledescription="slide" aria-hidden={!current}>
      <div className="on-boarding__item">
        <img className="on-boarding__picture" src={picture} alt="" width={640} height={600} />
        <h2 className="on-boarding__title">{title}</h2>
        <p className="on-boarding__text">{text}</p>
      </div>
    </section>
  );
});
