import { observer } from 'mobx-react-lite';
import { PixModel } from '../../../domain/models/pix_model';
import type { PendingTopUpModel } from '../../../domain/models/pending_top_up_model';
import { useNavigator } from '../../../utils/navigation/navigator_context';
import type { VirtualCardViewModel } from '../virtual_card_view_model';
import type { TopUpFollower } from '../top_up_follower';
import { PendingTopUpLines, TopUpArrivedNotice } from './pending_top_up_lines';

/** The notices of the top-ups that have just reached the card. */
export const ArrivedTopUpNotices = observer(function ArrivedTopUpNotices({
  topUps,
}: {
  topUps: TopUpFollower;
}) {
  return topUps.arrivedTopUps.map((topUp) => (
    <TopUpArrivedNotice key={topUp.id} topUp={topUp} onClose={() => topUps.dismissArrival(topUp)} />
  ));
});

/** The lines of the top-ups on their way to one wallet of the card on screen. */
export const WalletTopUpLines = observer(function WalletTopUpLines({
  topUps,
  wallet,
  onBuyAgain,
}: {
  topUps: TopUpFollower;
  wallet: VirtualCardViewModel;
  onBuyAgain: (topUp: PendingTopUpModel) => void;
}) {
  const navigator = useNavigator();
  return (
    <PendingTopUpLines
      topUps={topUps.pendingTopUpsFor(wallet)}
      now={topUps.now}
      onBuyAgain={onBuyAgain}
      onOpen={(code) => navigator.pushNamed(code instanceof PixModel ? '/pix' : '/boleto', code)}
    />
  );
});
