import { observer } from 'mobx-react-lite';
import { localDayMonthAndTimeText } from '../../utils/date_text';
import { WalletString } from '../../utils/wallet_string';
import type { HomeController } from '../home_controller';
import { WalletTopUpLines } from './home_top_up_lines';
import { VirtualCardListView } from './virtual_card_list_view';

/**
 * The card's wallets, each with the top-ups on their way to it, and, for a stored card shown, why its
 * balance is not new (no connection, or a failure of the back end) and since when.
 */
export const HomeCardList = observer(function HomeCardList({ controller }: { controller: HomeController }) {
  return (
    <>
      <VirtualCardListView
        name={controller.firstName}
        viewModels={controller.cardViewModels}
        faresCoveredBy={(viewModel) => controller.fareCounts.coveredBy(viewModel)}
        below={(viewModel) => (
          <WalletTopUpLines
            topUps={controller.topUps}
            wallet={viewModel}
            onBuyAgain={(topUp) => void controller.topUps.buyAgain(topUp)}
          />
        )}
      />
      {controller.showsStoredCard ? (
        <p className="home-stored-card">
          {controller.lastRefreshTime === null ? (
            controller.backEndFailed ? (
              WalletString.backEndFailedUndated
            ) : (
              WalletString.storedCardUndated
            )
          ) : (
            <>
              {controller.backEndFailed
                ? WalletString.backEndFailedRefreshedAt
                : WalletString.storedCardRefreshedAt}
              <span className="home-stored-card__time">
                {localDayMonthAndTimeText(new Date(controller.lastRefreshTime))}
              </span>
            </>
          )}
        </p>
      ) : null}
    </>
  );
});
