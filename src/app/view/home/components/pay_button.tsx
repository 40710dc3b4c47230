/** The wide button docked at the bottom, with the bus picture before its label. */
export function PayButton({
  label,
  tone,
  onPressed,
  disabled = false,
}: {
  label: string;
  tone: 'warning' | 'go';
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`pay-button pay-button--${tone}`}
      disabled={disabled}
      onClick={onPressed}
    >
      <img src="assets/bus_pay.png" alt="" className="pay-button__icon" width={28} height={28} />
      <span>{label}</span>
    </button>
  );
}
