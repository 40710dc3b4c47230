import { WalletString } from '../../utils/wallet_string';
import type { VirtualCardViewModel } from '../virtual_card_view_model';

/** One wallet as a card: the greeting, the balance and the fare classes it serves. */
export function VirtualCardWidget({
  viewModel,
  name,
}: {
  viewModel: VirtualCardViewModel;
  name: string | null;
}) {
  return (
    <div className="virtual-card">
      {name ? (
        <p className="virtual-card__greeting">{`${WalletString.greetingPrefix}${name}${WalletString.greetingSuffix}`}</p>
      ) : null}
      <p className="virtual-card__label">{WalletString.totalBalance}</p>
      <p className="virtual-card__credit">{viewModel.creditToString}</p>
      <p className="virtual-card__classes">{viewModel.walletClassesDescription}</p>
    </div>
  );
}
