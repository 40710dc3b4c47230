/** A wide rounded button with a label, for the main action inside a page. */
export function CustomFabExtended({
  label,
  onPressed,
  disabled = false,
}: {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="custom-fab-extended" disabled={disabled} onClick={onPressed}>
      {label}
    </button>
  );
}
