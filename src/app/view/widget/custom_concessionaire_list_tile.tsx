/** A card with a city's name and a forward arrow; tapping it runs its action, unless it is disabled. */
export function CustomConcessionaireListTile({
  name,
  onTap,
  disabled = false,
}: {
  name: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="custom-concessionaire-tile" disabled={disabled} onClick={onTap}>
      <span className="custom-concessionaire-tile__name">{name}</span>
      <span className="custom-concessionaire-tile__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
