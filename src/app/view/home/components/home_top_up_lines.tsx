import { observer } from 'mobx-react-lite';
import type { PendingTopUpModel } from '../../../domain/models/pending_top_up_model';
import type { Int64 } from '../../../utils/json/int64';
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

/** The lines of the top-ups on their way to one wallet. */
export const WalletTopUpLines = observer(function WalletTopUpLines({
  topUps,
  classIds,
  onBuyAgain,
}: {
  topUps: TopUpFollower;
  classIds: readonly Int64[];
  onBuyAgain: (topUp: PendingTopUpModel) => void;
}) {
  return (
    <PendingTopUpLines topUps={topUps.pendingTopUpsFor(classIds)} now={topUps.now} onBuyAgain={onBuyAgain} />
  );
});
