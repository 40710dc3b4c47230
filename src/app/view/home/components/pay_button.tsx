/** The wide button docked at the bottom, with the bus picture before its label. */
export function PayButton({
  label,
  tone,
  onPressed,
}: {
  label: string;
  tone: 'warning' | 'go';
  onPressed: () => void;
}) {
  return (
    <button type="button" className={`pay-button pay-button--${tone}`} onClick={onPressed}>
      <img src="assets/bus_pay.png" alt="" className="pay-button__icon" />
      <span>{label}</span>
    </button>
  );
}
