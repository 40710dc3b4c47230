/** A round app-bar button drawn from one icon path. */
export function AppBarIconButton({
  label,
  iconPath,
  onClick,
}: {
  label: string;
  iconPath: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="home-app-bar__action" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" className="home-icon" aria-hidden="true">
        <path fill="currentColor" d={iconPath} />
      </svg>
    </button>
  );
}
