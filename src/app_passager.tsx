import type { RouteBuilder } from './app/utils/navigation/navigator';
import { AppNavigator } from './app/utils/navigation/navigator';
import { NavigatorView } from './app/utils/navigation/navigator_view';
import { errorScreenFactory } from './factories/view/error_screen_factory';
import { splashScreenFactory } from './factories/view/splash_screen_factory';
import { onBoardingScreenFactory } from './factories/view/on_boarding_screen_factory';
import { smsSendScreenFactory } from './factories/view/sms_send_screen_factory';
import { termsScreenFactory } from './factories/view/terms_screen_factory';
import { privacyScreenFactory } from './factories/view/privacy_screen_factory';
import { validateSMSTokenScreenFactory } from './factories/view/validate_sms_token_screen_factory';
import { selectConcessionaireScreenFactory } from './factories/view/select_concessionaire_screen_factory';
import { registerConcessionaireScreenFactory } from './factories/view/register_concessionaire_screen_factory';
import { registerNameScreenFactory } from './factories/view/register_name_screen_factory';
import { changeConcessionaireScreenFactory } from './factories/view/change_concessionaire_screen_factory';
import { routeViewScreenFactory } from './factories/view/route_view_screen_factory';
import { extractScreenFactory } from './factories/view/extract_screen_factory';
import { homeScreenFactory } from './factories/view/home_screen_factory';
import { qrCodeReadScreenFactory } from './factories/view/qr_code_read_screen_factory';
import { payTicketScreenFactory } from './factories/view/pay_ticket_screen_factory';
import { AppLog } from './log/app_log';
import './app_passager.css';

/** The app's routes, in the order the app declares them; "/" is the initial route. */
export const routeTable: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/error', errorScreenFactory],
  ['/', splashScreenFactory],
  ['/on_boarding', onBoardingScreenFactory],
  ['/sms_send', smsSendScreenFactory],
  ['/terms', termsScreenFactory],
  ['/privacy', privacyScreenFactory],
  ['/validate_sms_token', validateSMSTokenScreenFactory],
  ['/select_concessionaire', selectConcessionaireScreenFactory],
  ['/register_concessionaire', registerConcessionaireScreenFactory],
  ['/register_name', registerNameScreenFactory],
  ['/home', homeScreenFactory],
  ['/change_concessionaire', changeConcessionaireScreenFactory],
  ['/route_view', routeViewScreenFactory],
  ['/extract', extractScreenFactory],
  ['/qrcode_read', qrCodeReadScreenFactory],
  ['/pay_ticket', payTicketScreenFactory],
];

/** The navigator over the route table, starting at "/". */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator(new Map(routeTable), (name) =>
    AppLog.info(`AppPassager: no page for the route ${name}`),
  );
  navigator.pushNamed('/');
  return navigator;
}

/** The root view: the theme and the navigation stack. */
export function AppPassager({ navigator }: { navigator: AppNavigator }) {
  return (
    <div className="app-passager">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
