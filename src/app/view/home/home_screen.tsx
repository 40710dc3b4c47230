/*
 * Draws home from the controller's observable state and turns taps into controller calls,
 * navigation or settings pages. The first layout effect subscribes to what the controller reports
 * (errors, routes, radio states, toasts, dialog requests), and the second attaches the page and
 * starts the loads; that order has to stay, so that whatever a load reports finds its listener in
 * place. While the controller is loading, the loading view replaces everything else. Once the
 * content shows, two later effects prefetch the next screens and run the arrival. Toasts and the
 * transfer dialog begin as requests on the controller, which the screen takes over into its own
 * state.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useNavigator, usePageLifetime } from '../../utils/navigation/navigator_context';
import { AppString } from '../utils/app_string';
import { FirstRunString } from '../utils/first_run_string';
import { WalletString } from '../utils/wallet_string';
import { dayMonthAndTimeText } from '../utils/date_text';
import { CustomElevatedButton } from '../widget/custom_elevated_button';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { HomeToast } from './components/home_toast';
import { PayButton } from './components/pay_button';
import { IconButton } from '../widget/icon_button';
import { PullToRefresh } from './components/pull_to_refresh';
import { PendingTopUpLines, TopUpArrivedNotice } from './components/pending_top_up_lines';
import { TransferDialog } from './components/transfer_dialog';
import { VirtualCardListView } from './components/virtual_card_list_view';
import type { HomeArrival } from '../../utils/enuns/home_arrival';
import type { HomeController } from './home_controller';
import './home_screen.css';

/** The payment's screens, fetched first once the balances show. */
const paymentRoutes = ['/qrcode_read', '/pay_ticket'];
/** The other screens home's buttons open, fetched once the payment's are in. */
const otherRoutesFromHome = ['/extract', '/select_class_and_amount', '/change_concessionaire', '/route_view'];

/** What the home screen needs besides its controller: the system settings pages and the help page. */
export interface HomeScreenActions {
  openLocationSettings: () => void;
  openBluetoothSettings: () => void;
  /**
   * Handed to the navigator as a function, so drawing home does not create the help page's
   * element.
   */
  buildSupportPage: () => ReactElement;
  /** The platform's own toast, on Android; without it the screen draws its own. */
  showNativeToast?: (text: string) => void;
}

/**
 * The id becomes the React key of HomeToast, so the same text shown twice mounts a fresh toast
 * instead of leaving the earlier one in place.
 */
interface Toast {
  text: string;
  id: number;
}

/** Where a passenger lands: the card's balances, the pay button and the ways to the other screens. */
export const HomeScreen = observer(function HomeScreen({
  controller,
  actions,
  arrival = null,
}: {
  controller: HomeController;
  /**
   * Keep this object the same between redraws: the subscribing effect depends on it, and a new
   * object at each render would drop and renew all its subscriptions.
   */
  actions: HomeScreenActions;
  /** What home was opened for (the boarding shortcut, the receipt's credits), run once its card shows. */
  arrival?: HomeArrival | null;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('HomeScreen');
  const lifetime = usePageLifetime();
  const [toast, setToast] = useState<Toast | null>(null);
  const [transferDialogOpen, setTransferDialogOpen] = useState(false);
  // Refs rather than state: they outlast a second run of the effects, and setting them causes no
  // redraw.
  const started = useRef(false);
  const arrived = useRef(false);
  const toastIds = useRef(0);

  // A MobX reaction reports changes after it is created, not the value it finds, so this effect
  // has to stay declared above the one that starts the loads; React runs a component's layout
  // effects in the order they are written.
  useLayoutEffect(() => {
    const disposers = [
      reaction(
        () => controller.errorMessage,
        (text) => {
          // A change back to null runs the reaction too, and there is nothing to show for it.
          if (text == null) return;
          // A refused session leads to signing in, any other error back to home. Because
          // sessionRefused is read here and not in the tracked function, it has to be set by the
          // time errorMessage changes; changing it alone opens nothing.
          navigator.pushNamedAndRemoveUntil(
            '/error',
            controller.sessionRefused
              ? {
                  text,
                  buttonText: FirstRunString.signIn,
                  onPressed: () => navigator.pushNamedAndRemoveUntil('/sms_send'),
                }
              : { text, onPressed: () => navigator.pushReplacementNamed('/home') },
          );
        },
      ),
      RouteMixin.navigateToRoute(navigator, controller),
      controller.bluetoothStatus.listen((status) => controller.setBluetoothStatus(status)),
      controller.locationStatus.listen((status) => controller.setLocationStatus(status)),
      reaction(
        () => controller.toastMessage,
        (text) => {
          if (text == null) return;
          // The text is already in hand, so the message can be taken before it is shown. The
          // reaction compares values: the same words show twice in a row only if toastMessage held
          // something else in between.
          controller.takeToastMessage();
          // In the drawn version a new toast replaces the one on screen, since the state holds a
          // single toast; the ids run 0, 1, 2 and so on for as long as the screen is mounted.
          if (actions.showNativeToast) actions.showNativeToast(text);
          else setToast({ text, id: toastIds.current++ });
        },
      ),
      reaction(
        () => controller.transferDialogRequested,
        (requested) => {
          // The change to false stops at the first test and takes nothing. The dialog opens only
          // if the take also succeeds, and from then on its visibility belongs to local state.
          if (requested && controller.takeTransferDialogRequest()) setTransferDialogOpen(true);
        },
      ),
    ];
    // Each entry in the list is a function that ends one subscription, so anything added above
    // must return one as well.
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, navigator, actions]);

  useLayoutEffect(() => {
    // Once per screen, even when the effect runs again under React's development checks. Before the first
    // paint, so the screen opens on its loading view.
    if (started.current) return;
    // The mark belongs to the mounted screen, not to the controller, so a different controller
    // needs a new mount to be attached and loaded.
    started.current = true;
    // Attached ahead of the loads, so they can already rely on the page's lifetime and the payment
    // check.
    controller.attachToPage({
      lifetime,
      // A function, so the stack is looked at when the controller asks and not as it stood when
      // home opened.
      isPaymentOnStack: () =>
        navigator.routeNames.some((name) => name === '/qrcode_read' || name === '/pay_ticket'),
    });
    // The four loads start one after the other without waiting for each other's results; the
    // screen picks those up from the controller's fields when it redraws.
    void controller.getAppVersion();
    void controller.getAndroidVersion();
    void controller.getLastFares();
    void controller.getVirtualCard();
  }, [controller, lifetime, navigator]);

  // Keeps one identity, so a redraw for other reasons does not hand HomeToast a new onDone.
  const hideToast = useCallback(() => setToast(null), []);

  // Taken while drawing, so that a change in loading runs the two effects below again. It goes
  // true on the first drawing, false once loading starts and true when the balances are in; the
  // first true is turned away by reading controller.isLoading afresh.
  const contentShown = !controller.isLoading;
  useEffect(() => {
    // Once the balances show, the payment's screens are fetched, so "Usar passagem" never waits on them,
    // and then the other screens home leads to, so that none of them waits on its chunk at its first tap.
    // The controller is read again: the first drawing comes before the card's loading has started.
    if (!contentShown || controller.isLoading) return;
    // The second group starts only after both payment screens have arrived, so its four fetches do
    // not compete with them.
    void Promise.all(paymentRoutes.map((name) => navigator.prefetch(name))).then(() => {
      for (const name of otherRoutesFromHome) void navigator.prefetch(name);
    });
  }, [contentShown, controller, navigator]);

  useEffect(() => {
    if (arrival === null || arrived.current || !contentShown || controller.isLoading) return;
    // Set before the call, so a later return from loading does not run the arrival again. While
    // arrival is null the mark stays unset, and one given later to the same mounted screen still
    // runs.
    arrived.current = true;
    void controller.arrive(arrival);
  }, [arrival, contentShown, controller]);

  // Has to stay below every hook, because React needs the same hooks to run in each render.
  if (controller.isLoading) return <LoadingScreen text={WalletString.homeLoading} />;

  // One button leads through what payment needs, one obstacle at a time. With both radios off and
  // location needed, it first offers the location settings, then Bluetooth's, then the ticket.
  // When needsLocation is false, location being off is passed over.
  const payButton =
    !controller.isLocationOn && controller.needsLocation
      ? {
          label: WalletString.turnOnLocation,
          tone: 'warning' as const,
          onPressed: actions.openLocationSettings,
        }
      : !controller.isBluetoothOn
        ? {
            label: WalletString.turnOnBluetooth,
            tone: 'warning' as const,
            onPressed: actions.openBluetoothSettings,
          }
        : {
            label: WalletString.useTicket,
            tone: 'go' as const,
            // Only this case sets disabled, so a tap cannot ask for a second ticket while one is
            // opening; the settings buttons have no such state.
            onPressed: () => failures.write(() => controller.useTicket()),
            disabled: controller.isOpeningTicket,
          };

  // The stored card's note has an undated wording for when lastRefreshTime is null, which keeps a
  // null from being formatted as a date. Pulling down returns the refresh's promise to
  // PullToRefresh, while the header's button starts the same refresh and lets it go.
  return (
    <main className="home-screen">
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
          onClick={() => void controller.getVirtualCard()}
        />
        <IconButton
          className="home-app-bar__action"
          iconClassName="home-icon"
          label={WalletString.help}
          iconPath="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 17h-2v-2h2v2Zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26A2 2 0 1 0 10 9H8a4 4 0 1 1 7.07 2.25Z"
          onClick={() => navigator.push({ build: actions.buildSupportPage })}
        />
      </header>
      <PullToRefresh onRefresh={() => controller.getVirtualCard()}>
        {controller.arrivedTopUps.map((topUp) => (
          <TopUpArrivedNotice key={topUp.id} topUp={topUp} onClose={() => controller.dismissArrival(topUp)} />
        ))}
        <VirtualCardListView
          name={controller.firstName}
          viewModels={controller.cardViewModels}
          faresCoveredBy={(viewModel) => controller.faresCoveredBy(viewModel)}
          below={(viewModel) => (
            <PendingTopUpLines
              topUps={controller.pendingTopUpsFor(viewModel.classIds)}
              now={controller.now}
              onBuyAgain={(topUp) => void controller.buyAgain(topUp)}
            />
          )}
        />
        {controller.showsStoredCard ? (
          <p className="home-stored-card">
            {controller.lastRefreshTime === null ? (
              WalletString.storedCardUndated
            ) : (
              <>
                {WalletString.storedCardRefreshedAt}
                <span className="home-stored-card__time">
                  {dayMonthAndTimeText(new Date(controller.lastRefreshTime))}
                </span>
              </>
            )}
          </p>
        ) : null}
        <div className="home-actions">
          {controller.isPilotConcessionaire ? (
            <CustomElevatedButton
              label={WalletString.whereToGo}
              onPressed={() => void controller.verifyConnectionAndGotoRoute('/route_view')}
            />
          ) : null}
          <CustomElevatedButton
            label={WalletString.needCredits}
            onPressed={() => void controller.verifyConnectionAndGotoRoute('/select_class_and_amount')}
          />
          <CustomElevatedButton
            label={WalletString.seeStatement}
            onPressed={() => void controller.verifyConnectionAndGotoRoute('/extract')}
          />
          {controller.isPilotConcessionaire ? (
            <CustomElevatedButton
              label={WalletString.requestTransfer}
              onPressed={() => void controller.showTransferDialog()}
            />
          ) : null}
        </div>
        <p className="home-version">
          {AppString.versionPrefix}
          {controller.appVersion ?? ''}
        </p>
      </PullToRefresh>
      <div className="home-pay">
        <PayButton {...payButton} />
      </div>
      {transferDialogOpen ? (
        <TransferDialog
          onClose={() => setTransferDialogOpen(false)}
          onConfirm={() => void controller.transferCredits()}
        />
      ) : null}
      {toast ? <HomeToast key={toast.id} text={toast.text} onDone={hideToast} /> : null}
    </main>
  );
});
