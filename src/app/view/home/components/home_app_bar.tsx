/*
 * Draws home's top bar and passes its taps on. The city button works through the controller, which
 * is asked to open `/change_concessionaire`; refresh, help and account go to callbacks, so the
 * parent decides what they do. As an observer, the bar follows the observable state it reads for
 * the city's name.
 */
import { observer } from 'mobx-react-lite';
import { IconButton } from '../../widget/icon_button';
import { AccountString } from '../../utils/account_string';
import { WalletString } from '../../utils/wallet_string';
import type { HomeController } from '../home_controller';

/** Home's app bar: the city (which changes it), the refresh, the help page and the passenger's account. */
export const HomeAppBar = observer(function HomeAppBar({
  controller,
  onRefresh,
  onHelp,
  onAccount,
}: {
  /**
   * Without a concessionaire, or with a null name, the city button reads
   * `WalletString.changeCity`; an empty name would be shown as it is.
   */
  controller: HomeController;
  /**
   * The bar keeps no busy state for a refresh, so repeated taps are the parent's to handle.
   */
  onRefresh: () => void;
  onHelp: () => void;
  onAccount: () => void;
}) {
  // The city button is named by its visible text, so its drawing is hidden from screen readers;
  // the icon buttons carry no text and get a `label`.
  return (
    <header className="home-app-bar">
      <button
        type="button"
        className="home-app-bar__city"
        onClick={() => void controller.verifyConnectionAndGotoRoute('/change_concessionaire')}
      >
        <svg viewBox="0 0 24 24" className="home-icon" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
          />
        </svg>
        <span>{controller.concessionaire?.name ?? WalletString.changeCity}</span>
      </button>
      <IconButton
        className="home-app-bar__action"
        iconClassName="home-icon"
        label={WalletString.refresh}
        iconPath="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
        onClick={onRefresh}
      />
      <IconButton
        className="home-app-bar__action"
        iconClassName="home-icon"
        label={WalletString.help}
        iconPath="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 17h-2v-2h2v2Zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26A2 2 0 1 0 10 9H8a4 4 0 1 1 7.07 2.25Z"
        onClick={onHelp}
      />
      <IconButton
        className="home-app-bar__action"
        iconClassName="home-icon"
        label={AccountString.myAccount}
        iconPath="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2c-3.3 0-9 1.66-9 5v2h18v-2c0-3.34-5.7-5-9-5Z"
        onClick={onAccount}
      />
    </header>
  );
});
