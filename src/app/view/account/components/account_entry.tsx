/** One entry of "Minha conta"; given the id of the reason it is off, it stays off and names that reason. */
export function AccountEntry({
  label,
  onPressed,
  danger = false,
  blockedReasonId,
}: {
  label: string;
  onPressed: () => void;
  danger?: boolean;
  blockedReasonId?: string;
}) {
  return (
    <li>
      <button
        type="button"
        className={danger ? 'account-page__entry account-page__entry--danger' : 'account-page__entry'}
        disabled={blockedReasonId !== undefined}
        aria-describedby={blockedReasonId}
        onClick={onPressed}
      >
        {label}
      </button>
    </li>
  );
}
