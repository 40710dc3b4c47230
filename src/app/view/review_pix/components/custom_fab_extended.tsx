/** A wide rounded button with a label, for the main action inside a page. */
export function CustomFabExtended({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="custom-fab-extended" onClick={onPressed}>
      {label}
    </button>
  );
}
