import { useEffect } from 'react';
import type { RouteBuilder } from './app/utils/navigation/navigator';
import type { RouteArgs, RouteName } from './app/utils/navigation/routes';
import { AppNavigator } from './app/utils/navigation/navigator';
import { FailureBoundary } from './app/utils/navigation/failure_boundary';
import { NavigatorView } from './app/utils/navigation/navigator_view';
import { whenDrawnAndIdle } from './app/utils/navigation/when_drawn_and_idle';
import { errorScreenFactory } from './factories/view/error_screen_factory';
import { lazyRoute } from './factories/view/lazy_route';
import { screenLoadFailedPage } from './factories/view/screen_load_failed_page';
import { splashScreenFactory } from './factories/view/splash_screen_factory';
import { AppLog } from './log/app_log';
import './app_passager.css';

/**
 * The app's routes, in the order the app declares them; "/" is the initial route. The error screen and the
 * splash come with the first load; every other screen is a chunk of its own (see `lazyRoute`), fetched on
 * its first opening, or ahead of it: the splash's road and home as soon as the app shows, the payment's from home.
 * One line per route.
 */
/** One line of the route table: a route's name and the page built from its arguments. */
type RouteEntry = { [N in RouteName]: readonly [N, RouteBuilder<RouteArgs[N]>] }[RouteName];

// prettier-ignore
export const routeTable: readonly RouteEntry[] = [
  ['/error', errorScreenFactory],
  ['/', splashScreenFactory],
  ['/on_boarding', lazyRoute(() => import('./factories/view/on_boarding_screen_factory'), 'onBoardingScreenFactory')],
  ['/sms_send', lazyRoute(() => import('./factories/view/sms_send_screen_factory'), 'smsSendScreenFactory')],
  ['/terms', lazyRoute(() => import('./factories/view/terms_screen_factory'), 'termsScreenFactory')],
  ['/privacy', lazyRoute(() => import('./factories/view/privacy_screen_factory'), 'privacyScreenFactory')],
  ['/validate_sms_token', lazyRoute(() => import('./factories/view/validate_sms_token_screen_factory'), 'validateSMSTokenScreenFactory')],
  ['/select_concessionaire', lazyRoute(() => import('./factories/view/select_concessionaire_screen_factory'), 'selectConcessionaireScreenFactory')],
  ['/register_concessionaire', lazyRoute(() => import('./factories/view/register_concessionaire_screen_factory'), 'registerConcessionaireScreenFactory')],
  ['/register_name', lazyRoute(() => import('./factories/view/register_name_screen_factory'), 'registerNameScreenFactory')],
  ['/picture', lazyRoute(() => import('./factories/view/picture_screen_factory'), 'pictureScreenFactory')],
  ['/identity_verify', lazyRoute(() => import('./factories/view/identity_verify_screen_factory'), 'identityVerifyScreenFactory')],
  ['/home', lazyRoute(() => import('./factories/view/home_screen_factory'), 'homeScreenFactory')],
  ['/change_concessionaire', lazyRoute(() => import('./factories/view/change_concessionaire_screen_factory'), 'changeConcessionaireScreenFactory')],
  ['/route_view', lazyRoute(() => import('./factories/view/route_view_screen_factory'), 'routeViewScreenFactory')],
  ['/select_class_and_amount', lazyRoute(() => import('./factories/view/select_class_and_amount_screen_factory'), 'selectClassAndAmountScreenFactory')],
  ['/select_payment_method', lazyRoute(() => import('./factories/view/select_payment_method_screen_factory'), 'selectPaymentMethodScreenFactory')],
  ['/review_payment_order', lazyRoute(() => import('./factories/view/review_payment_order_screen_factory'), 'reviewPaymentOrderScreenFactory')],
  ['/boleto', lazyRoute(() => import('./factories/view/boleto_screen_factory'), 'boletoScreenFactory')],
  ['/pix', lazyRoute(() => import('./factories/view/pix_screen_factory'), 'pixScreenFactory')],
  ['/success', lazyRoute(() => import('./factories/view/success_screen_factory'), 'successScreenFactory')],
  ['/extract', lazyRoute(() => import('./factories/view/extract_screen_factory'), 'extractScreenFactory')],
  ['/purchases', lazyRoute(() => import('./factories/view/purchases_screen_factory'), 'purchasesScreenFactory')],
  ['/qrcode_read', lazyRoute(() => import('./factories/view/qr_code_read_screen_factory'), 'qrCodeReadScreenFactory')],
  ['/pay_ticket', lazyRoute(() => import('./factories/view/pay_ticket_screen_factory'), 'payTicketScreenFactory')],
  ['/add_credit_card', lazyRoute(() => import('./factories/view/add_credit_card_screen_factory'), 'addCreditCardScreenFactory')],
  ['/account', lazyRoute(() => import('./factories/view/account_screen_factory'), 'accountScreenFactory')],
  ['/my_data', lazyRoute(() => import('./factories/view/my_data_screen_factory'), 'myDataScreenFactory')],
  ['/account_deletion', lazyRoute(() => import('./factories/view/account_deletion_screen_factory'), 'accountDeletionScreenFactory')],
  ['/open_source_licenses', lazyRoute(() => import('./factories/view/open_source_licenses_screen_factory'), 'openSourceLicensesScreenFactory')],
];

/**
 * The rest of the splash's road and home, where the splash leads a returning passenger: fetched once the
 * screen the splash gives way to is drawn and the page is idle, so that none of them waits on a download
 * and none is fetched before the one the splash chose (which the splash fetches itself).
 */
const fetchedAtStart: readonly RouteName[] = ['/on_boarding', '/sms_send', '/validate_sms_token', '/home'];

/** The navigator over the route table, starting at "/". */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator(new Map<string, RouteBuilder<never>>(routeTable), (name) =>
    AppLog.info(`AppPassager: no page for the route ${name}`),
  );
  navigator.pushNamed('/');
  return navigator;
}

/**
 * The root view: the theme and the navigation stack. A page that fails while drawing shows the failure
 * road in its place; a failure outside the pages, the same over the whole app, never a blank screen.
 */
export function AppPassager({ navigator }: { navigator: AppNavigator }) {
  useEffect(() => {
    let cancelIdleWait: (() => void) | null = null;
    let stopped = false;
    // One screen at a time, each once the page is idle again: a phone's CPU evaluates each chunk in a
    // short task, and the passenger's taps come in between.
    const fetchInTurns = (names: readonly RouteName[]) => {
      const [name, ...rest] = names;
      if (name === undefined || stopped) return;
      cancelIdleWait = whenDrawnAndIdle(() => {
        void navigator.prefetch(name).then(() => fetchInTurns(rest));
      });
    };
    const fetchOnceSplashLeft = () => {
      if (cancelIdleWait !== null || navigator.current === undefined || navigator.current.name === '/')
        return;
      fetchInTurns(fetchedAtStart);
    };
    const stopWatching = navigator.subscribe(fetchOnceSplashLeft);
    fetchOnceSplashLeft();
    return () => {
      stopped = true;
      stopWatching();
      cancelIdleWait?.();
    };
  }, [navigator]);
  return (
    <div className="app-passager">
      <FailureBoundary part="AppPassager" failurePage={screenLoadFailedPage}>
        <NavigatorView navigator={navigator} failurePage={screenLoadFailedPage} />
      </FailureBoundary>
    </div>
  );
}
