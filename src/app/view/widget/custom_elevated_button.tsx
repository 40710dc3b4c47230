/** A violet button with a white bold label. */
export function CustomElevatedButton({
  label,
  onPressed,
  disabled = false,
}: {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="custom-elevated-button" disabled={disabled} onClick={onPressed}>
      {label}
    </button>
  );
}
