/** A card with a city's name and a forward arrow; tapping it runs its action. */
export function CustomConcessionaireListTile({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="custom-concessionaire-tile" onClick={onTap}>
      <span className="custom-concessionaire-tile__name">{name}</span>
      <span className="custom-concessionaire-tile__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
