import { useJustOpened } from './just_opened';

/**
 * A wide button (85 % of the width, 42 high); without an action it is grey and cannot be pressed. One
 * that `sends` (an order, a picture, the passenger's data) is also off while it has just been shown.
 */
export function CustomFloatingActionButton({
  label,
  onPressed,
  labelColor,
  backgroundColor,
  sends = false,
}: {
  label: string;
  onPressed?: (() => void) | null;
  labelColor?: string;
  backgroundColor?: string;
  sends?: boolean;
}) {
  const justOpened = useJustOpened(sends);
  const enabled = onPressed != null && !justOpened;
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
