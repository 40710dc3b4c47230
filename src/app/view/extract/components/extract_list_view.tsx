import { observer } from 'mobx-react-lite';
import { WalletString } from '../../utils/wallet_string';
import type { ExtractController } from '../extract_controller';

/** "Transações recentes" and one row per statement line. */
export const ExtractListView = observer(function ExtractListView({
  controller,
}: {
  controller: ExtractController;
}) {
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
