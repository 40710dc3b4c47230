import { observer } from 'mobx-react-lite';
import { AppString } from '../../utils/app_string';
import { WalletString } from '../../utils/wallet_string';
import type { ExtractController } from '../extract_controller';

/**
 * The lines of the listed card: "Transações recentes" and one row per line, a note when the period has
 * none or when they could not be loaded, and nothing while the pager shows another card.
 */
export const ExtractListView = observer(function ExtractListView({
  controller,
  onRetry,
}: {
  controller: ExtractController;
  /** Loads again what failed. */
  onRetry: () => void;
}) {
  if (!controller.listsShownCard) return null;
  if (controller.loadFailed)
    return (
      <section className="extract-list extract-list--note" aria-label={WalletString.recentTransactions}>
        <p>{WalletString.linesNotLoaded}</p>
        <button type="button" className="extract-list__retry" onClick={onRetry}>
          {AppString.tryAgain}
        </button>
      </section>
    );
  if (controller.extractList.length === 0)
    return (
      <section className="extract-list extract-list--note" aria-label={WalletString.recentTransactions}>
        <p>{WalletString.noLinesInPeriod}</p>
      </section>
    );
  return (
    <section className="extract-list" aria-label={WalletString.recentTransactions}>
      <div className="extract-list__heading">
        <span>{WalletString.recentTransactions}</span>
        <span>{WalletString.currencySymbol}</span>
      </div>
      <ul className="extract-list__rows">
        {controller.extractList.map((line, index) => (
          <li className="extract-list__row" key={index}>
            <div className="extract-list__text">
              <span className="extract-list__description">{line.description}</span>
              <span className="extract-list__date">{controller.convertDate(line.date)}</span>
            </div>
            <span className="extract-list__value">{controller.convertValue(line.value)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
});
