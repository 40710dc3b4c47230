/** A wide button (85 % of the width, 42 high); without an action it is grey and cannot be pressed. */
export function CustomFloatingActionButton({
  label,
  onPressed,
  labelColor,
  backgroundColor,
}: {
  label: string;
  onPressed?: (() => void) | null;
  labelColor?: string;
  backgroundColor?: string;
}) {
  const enabled = onPressed != null;
  return (
    <button
      type="button"
      className="custom-fab"
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        color: labelColor,
        backgroundColor: enabled ? (backgroundColor ?? 'var(--violet-action)') : 'var(--disabled-grey)',
      }}
    >
      {label}
    </button>
  );
}
