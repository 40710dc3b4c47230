import { useId } from 'react';

/** A row with a bold label on the left and an on/off switch on the right. */
export function CustomSwitchTile({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <div className="custom-switch-tile">
      <label htmlFor={id} className="custom-switch-tile__label">
        {label}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="custom-switch-tile__switch"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
      />
    </div>
  );
}
