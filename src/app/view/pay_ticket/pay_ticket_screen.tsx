/*
 * Starts a fare payment on mount and shows its progress as the controller's observable state
 * changes. Failures reach the error screen by two paths, a message set on the controller or a
 * rejected `payTicket`, and both use the same `road` back to home.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppLog, failureName } from '../../../log/app_log';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { BoardingString } from '../utils/boarding_string';
import { LoadingScreen } from '../widget/loading_screen';
import { PayTicketSuccessView } from './components/pay_ticket_success_view';
import type { PayTicketController } from './pay_ticket_controller';
import './pay_ticket_screen.css';
import { openErrorScreen } from '../widget/error_road';
import { errorScreenOnMessage } from '../widget/open_error_screen';

/** Pays the fare on the validator of `serial` as soon as it is shown; ends on the success view or the error screen. */
export const PayTicketScreen = observer(function PayTicketScreen({
  serial,
  controller,
}: {
  serial: string;
  controller: PayTicketController;
}) {
  const navigator = useNavigator();
  // A ref outlives a repeated effect and changes without a render.
  const started = useRef(false);

  useEffect(() => {
    const road = { place: 'alone', onPressed: () => navigator.pushReplacementNamed('/home') } as const;
    // Set up before the payment starts, and again on each effect run, because the cleanup below
    // disposes of it.
    const dispose = errorScreenOnMessage(navigator, () => controller.errorMessage, road);
    // Once per screen, even when React runs the effect again in development.
    if (!started.current) {
      started.current = true;
      // Catches what the controller did not turn into a message; the log gets the failure's name,
      // the passenger a general text.
      controller.payTicket(serial).catch((error: unknown) => {
        AppLog.info(`PayTicket: payment ended by ${failureName(error)}`);
        openErrorScreen(navigator, BoardingString.payTicketFailed, road);
      });
    }
    return dispose;
  }, [controller, navigator, serial]);

  // Both buttons clear the route stack, so back cannot return to a paid ticket.
  if (controller.finished)
    return (
      <PayTicketSuccessView
        receipt={controller.receipt}
        onDone={() => navigator.pushNamedAndRemoveUntil('/home')}
        onBuyCredits={() => navigator.pushNamedAndRemoveUntil('/home', HomeArrival.buyCredits)}
        notice={controller.notice}
      />
    );
  return <LoadingScreen text={controller.status} />;
});
