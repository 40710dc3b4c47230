import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { paymentRoutes, type RouteName } from '../../utils/navigation/routes';
import { WalletString } from '../utils/wallet_string';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { doubleTapMs } from '../../utils/navigation/navigator';
import { HomeActions } from './components/home_actions';
import { HomeAppBar } from './components/home_app_bar';
import { HomeCardList } from './components/home_card_list';
import { HomePayButton } from './components/home_pay_button';
import { ArrivedTopUpNotices } from './components/home_top_up_lines';
import { LowBalanceDialog } from './components/low_balance_dialog';
import { HomeToast } from './components/home_toast';
import { PullToRefresh } from './components/pull_to_refresh';
import { TransferDialog } from './components/transfer_dialog';
import type { HomeArrival } from '../../utils/enuns/home_arrival';
import type { HomeController } from './home_controller';
import { useHomePage } from './use_home_page';
import './home_screen.css';

/** The other screens home's buttons open, fetched once the payment's screens are in. */
const otherRoutesFromHome: readonly RouteName[] = [
  '/extract',
  '/select_class_and_amount',
  '/change_concessionaire',
  '/route_view',
  '/account',
];

/** What the home screen needs besides its controller: the system settings pages and the help page. */
export interface HomeScreenActions {
  openLocationSettings: () => void;
  openBluetoothSettings: () => void;
  buildSupportPage: () => ReactElement;
  /** The platform's own toast, on Android; without it the screen draws its own. */
  showNativeToast?: (text: string) => void;
  /** Ends home's work besides its page leaving: the passenger's session, which a sign-out ends. */
  sessionLifetime?: AbortSignal;
}

/**
 * The id becomes the React key of HomeToast, so the same text shown twice mounts a fresh toast
 * instead of leaving the earlier one in place.
 */
interface Toast {
  text: string;
  id: number;
}

/**
 * Once the balances show, the payment's screens are fetched, so "Usar passagem" never waits on them, and
 * then the other screens home leads to, so that none of them waits on its chunk at its first tap.
 */
function usePrefetchFromHome(controller: HomeController, contentShown: boolean): void {
  const navigator = useNavigator();
  useEffect(() => {
    // The controller is read again: the first drawing comes before the card's loading has started.
    if (!contentShown || controller.isLoading) return;
    void Promise.all(paymentRoutes.map((name) => navigator.prefetch(name))).then(() => {
      for (const name of otherRoutesFromHome) void navigator.prefetch(name);
    });
  }, [contentShown, controller, navigator]);
}

/** What home was opened for, run once, as soon as its card shows. */
function useArrival(controller: HomeController, arrival: HomeArrival | null, contentShown: boolean): void {
  const arrived = useRef(false);
  useEffect(() => {
    if (arrival === null || arrived.current || !contentShown || controller.isLoading) return;
    arrived.current = true;
    void controller.arrive(arrival);
  }, [arrival, contentShown, controller]);
}

/** Where a passenger lands: the card's balances, the pay button and the ways to the other screens. */
export const HomeScreen = observer(function HomeScreen({
  controller,
  actions,
  arrival = null,
}: {
  controller: HomeController;
  actions: HomeScreenActions;
  /** What home was opened for (the boarding shortcut, the receipt's credits), run once its card shows. */
  arrival?: HomeArrival | null;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('HomeScreen');
  const [toast, setToast] = useState<Toast | null>(null);
  const [transferDialogOpen, setTransferDialogOpen] = useState(false);
  const lastRefreshTap = useRef(0);
  const toastIds = useRef(0);
  const notices = useMemo(
    () => ({
      showToast: (text: string) => {
        if (actions.showNativeToast) actions.showNativeToast(text);
        else setToast({ text, id: toastIds.current++ });
      },
      openTransferDialog: () => setTransferDialogOpen(true),
    }),
    [actions],
  );
  useHomePage(controller, notices, actions.sessionLifetime);

  const hideToast = useCallback(() => setToast(null), []);
  // A double tap on "Atualizar" is one refresh: its second tap may find the bar back already.
  const refreshFromTap = () => {
    if (Date.now() - lastRefreshTap.current < doubleTapMs) return;
    lastRefreshTap.current = Date.now();
    failures.read(() => controller.getVirtualCard());
  };

  const contentShown = !controller.isLoading;
  usePrefetchFromHome(controller, contentShown);

  useArrival(controller, arrival, contentShown);

  if (controller.isLoading) return <LoadingScreen text={WalletString.homeLoading} />;

  return (
    <main className="home-screen">
      <HomeAppBar
        controller={controller}
        onRefresh={refreshFromTap}
        onHelp={() => navigator.push({ build: actions.buildSupportPage })}
        onAccount={() => navigator.pushNamed('/account')}
      />
      <PullToRefresh
        onRefresh={() =>
          // The pull ends with the first refresh; a failure's "Tentar novamente" refreshes again.
          new Promise<void>((pulled) => failures.read(() => controller.getVirtualCard().finally(pulled)))
        }
      >
        <ArrivedTopUpNotices topUps={controller.topUps} />
        <HomeCardList controller={controller} />
        <HomeActions controller={controller} />
      </PullToRefresh>
      <div className="home-pay">
        <HomePayButton
          controller={controller}
          onUseTicket={() => failures.write(() => controller.useTicket())}
          openLocationSettings={actions.openLocationSettings}
          openBluetoothSettings={actions.openBluetoothSettings}
        />
      </div>
      {transferDialogOpen ? (
        <TransferDialog
          onClose={() => setTransferDialogOpen(false)}
          onConfirm={() => failures.write(() => controller.transferCredits())}
        />
      ) : null}
      <LowBalanceDialog ticket={controller.ticket} />
      {toast ? <HomeToast key={toast.id} text={toast.text} onDone={hideToast} /> : null}
    </main>
  );
});
