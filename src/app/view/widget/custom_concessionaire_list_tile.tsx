import { observer } from 'mobx-react-lite';
import { useJustOpened } from './just_opened';

/**
 * A card with a city's name and a forward arrow; tapping it runs its action (the city is sent), unless
 * it is disabled or has just been shown.
 */
export const CustomConcessionaireListTile = observer(function CustomConcessionaireListTile({
  name,
  onTap,
  disabled = false,
}: {
  name: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  const justOpened = useJustOpened();
  return (
    <button
      type="button"
      className="custom-concessionaire-tile"
      disabled={disabled || justOpened}
      onClick={onTap}
    >
      <span className="custom-concessionaire-tile__name">{name}</span>
      <span className="custom-concessionaire-tile__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
});
