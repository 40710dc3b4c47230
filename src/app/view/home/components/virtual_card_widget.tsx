import { WalletString } from '../../utils/wallet_string';
import type { VirtualCardViewModel } from '../virtual_card_view_model';

/** One wallet as a card: the greeting, the balance and the fare classes it serves. */
export function VirtualCardWidget({
  viewModel,
  name,
  faresCovered = null,
}: {
  viewModel: VirtualCardViewModel;
  name: string | null;
  /** How many fares the balance pays, when the wallet's fare is known. */
  faresCovered?: number | null;
}) {
  return (
    <div className="virtual-card">
      {name ? (
        <p className="virtual-card__greeting">{`${WalletString.greetingPrefix}${name}${WalletString.greetingSuffix}`}</p>
      ) : null}
      <p className="virtual-card__label">{WalletString.totalBalance}</p>
      <p className="virtual-card__credit">{viewModel.creditToString}</p>
      {faresCovered === null ? null : (
        <p className="virtual-card__fares">{WalletString.faresCovered(faresCovered)}</p>
      )}
      <p className="virtual-card__classes">{viewModel.walletClassesDescription}</p>
    </div>
  );
}
