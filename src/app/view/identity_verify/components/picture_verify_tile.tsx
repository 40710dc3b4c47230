/*
 * Draws one identity picture as a single button made of an upload icon, the title with an optional
 * failure text, and a state mark at the end. It holds no state: busy, done and failure come in as
 * props, and a tap goes back out through onTap.
 */
import { RegistrationString } from '../../utils/registration_string';

const uploadIcon = 'M9 16h6v-6h4l-7-7-7 7h4v6Zm-4 2h14v2H5v-2Z';
const checkIcon =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z';
const warningIcon = 'M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z';

function Icon({ path, className }: { path: string; className: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/** A picture to take: spinner while it is prepared, a green check once taken, else a yellow warning. */
export function PictureVerifyTile({
  title,
  onTap,
  done,
  busy,
  disabled = false,
  failure,
}: {
  title: string;
  onTap: () => void;
  done: boolean;
  busy: boolean;
  /** Another picture is being taken. */
  disabled?: boolean;
  /** Why the last picture could not be used. */
  failure?: string | null;
}) {
  // Busy is tested before done, so a picture being retaken reads as processing although the
  // earlier one still counts as done. The mark at the end of the button follows the same order.
  const status = busy
    ? RegistrationString.pictureProcessing
    : done
      ? RegistrationString.pictureDone
      : RegistrationString.pictureMissing;
  // The aria-label takes the place of the button's content as its accessible name, so status and
  // failure are spelled out in it; the icons are hidden from screen readers.
  return (
    <button
      type="button"
      className="picture-verify-tile"
      aria-label={`${title}, ${status}.${failure ? ` ${failure}` : ''}`}
      disabled={disabled}
      onClick={onTap}
    >
      <Icon path={uploadIcon} className="picture-verify-tile__upload" />
      <span className="picture-verify-tile__text">
        <span className="picture-verify-tile__title">{title}</span>
        {failure ? <span className="picture-verify-tile__failure">{failure}</span> : null}
      </span>
      {busy ? (
        <span className="spinner picture-verify-tile__spinner" aria-hidden="true" />
      ) : done ? (
        <Icon path={checkIcon} className="picture-verify-tile__done" />
      ) : (
        <Icon path={warningIcon} className="picture-verify-tile__warning" />
      )}
    </button>
  );
}
