/*
 * Draws a page's top bar from three optional props, each deciding alone whether its part appears.
 * It holds no state: a tap goes straight to the callback given, and the page decides what happens.
 */
import { AppString } from '../utils/app_string';
import { FirstRunString } from '../utils/first_run_string';
import './page_app_bar.css';

/** A transparent app bar: an optional back button, an optional title, and the help button when given. */
export function PageAppBar({
  title,
  onBack,
  onHelp,
}: {
  /**
   * Left out, an empty span stands in the heading's place, so the header keeps a middle element
   * without an empty h1; an empty string still counts as a title and draws the h1.
   */
  title?: string;
  onBack?: () => void;
  onHelp?: () => void;
}) {
  return (
    <header className="page-app-bar">
      {onBack && (
        <button type="button" className="page-app-bar__icon" aria-label={AppString.back} onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
          </svg>
        </button>
      )}
      {title === undefined ? (
        <span className="page-app-bar__title" />
      ) : (
        <h1 className="page-app-bar__title">{title}</h1>
      )}
      {onHelp && (
        <button
          type="button"
          className="page-app-bar__icon"
          aria-label={FirstRunString.openSupportChat}
          onClick={onHelp}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M11 18h2v-2h-2v2Zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4Z"
            />
          </svg>
        </button>
      )}
    </header>
  );
}
