/** One page of the introduction: a picture across the width, a title and a text. */
export function OnBoardingItem({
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
        <img className="on-boarding__picture" src={picture} alt="" />
        <h2 className="on-boarding__title">{title}</h2>
        <p className="on-boarding__text">{text}</p>
      </div>
    </section>
  );
}
