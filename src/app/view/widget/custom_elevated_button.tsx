/** A violet button with a white bold label. */
export function CustomElevatedButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="custom-elevated-button" onClick={onPressed}>
      {label}
    </button>
  );
}
