/** The icon of the app bars' back buttons. */
export const backIconPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z';

/** A button drawn from one icon path, named for screen readers by its label; with `pressed`, a toggle. */
export function IconButton({
  label,
  iconPath,
  onClick,
  className,
  iconClassName,
  pressed,
}: {
  label: string;
  iconPath: string;
  onClick: () => void;
  className: string;
  iconClassName?: string;
  pressed?: boolean;
}) {
  return (
    <button type="button" className={className} aria-label={label} aria-pressed={pressed} onClick={onClick}>
      <svg viewBox="0 0 24 24" className={iconClassName} aria-hidden="true">
        <path fill="currentColor" d={iconPath} />
      </svg>
    </button>
  );
}
