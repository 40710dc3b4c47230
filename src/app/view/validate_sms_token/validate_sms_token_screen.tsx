import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppLog, failureName } from '../../../log/app_log';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useBackBlocked, useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { FirstRunString } from '../utils/first_run_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { useScreenFailures } from '../widget/screen_failures';
import { PinCodeTextField } from './components/pin_code_text_field';
import { ResendCode } from './components/resend_code';
import type { ValidateSMSTokenController } from './validate_sms_token_controller';
import './validate_sms_token_screen.css';
import { errorScreenOnMessage } from '../widget/open_error_screen';

/** How often the wait for a new code is counted down. */
export const resendClockTickMs = 1000;

/** Reads the greeting's name and the last code's time as the page opens, and counts the wait down. */
function useNameAndResendClock(controller: ValidateSMSTokenController): void {
  useEffect(() => {
    controller.getName().catch((error: unknown) => {
      AppLog.info(`ValidateSMSTokenScreen: name not read: ${failureName(error)}`);
    });
  }, [controller]);

  useEffect(() => {
    controller.readLastSmsTime().catch((error: unknown) => {
      AppLog.info(`ValidateSMSTokenScreen: last SMS time not read: ${failureName(error)}`);
    });
    const timer = setInterval(() => controller.tick(), resendClockTickMs);
    return () => clearInterval(timer);
  }, [controller]);
}

/**
 * The SMS code: four boxes and "Entrar", then home, the city choice, or back to the phone number; a new
 * code can be asked for here once the three minutes since the last one have passed.
 */
export const ValidateSMSTokenScreen = observer(function ValidateSMSTokenScreen({
  controller,
  supportChatPage,
}: {
  controller: ValidateSMSTokenController;
  /** Builds the support chat page, opened by the help button. */
  supportChatPage: () => ReactElement;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('ValidateSMSTokenScreen');
  const [code, setCode] = useState('');
  // The route reaction reads the code as it is at that moment.
  const codeNow = useRef(code);
  codeNow.current = code;
  // The login uses the code up: left halfway, it would still sign in, behind a phone page that cannot.
  useBackBlocked(controller.isLoading);

  useNameAndResendClock(controller);

  const backToPhoneNumber = useCallback(() => navigator.pushNamedAndRemoveUntil('/sms_send'), [navigator]);

  useEffect(() => {
    const disposers = [
      RouteMixin.followRoute(controller, (route) => {
        const list = controller.concessionaireList;
        navigator.pushNamedAndRemoveUntil(
          route,
          list == null ? undefined : { concessionaireList: list, smsToken: codeNow.current },
        );
      }),
      errorScreenOnMessage(navigator, () => controller.errorMessage, { onPressed: backToPhoneNumber }),
    ];
    return () => {
      for (const dispose of disposers) dispose();
    };
  }, [controller, navigator, backToPhoneNumber]);

  const greeting =
    controller.firstName == null
      ? FirstRunString.confirmTheCodeWeSentToYouViaSMS
      : FirstRunString.confirmTheCodeWeSentToYouViaSMSWithName(controller.firstName);

  return (
    <main className="validate-sms-token">
      <PageAppBar onBack={() => navigator.pop()} onHelp={() => navigator.push({ build: supportChatPage })} />
      <div className="validate-sms-token__content">
        <h1 className="validate-sms-token__greeting">{greeting}</h1>
        <PinCodeTextField
          text={code}
          onChanged={setCode}
          pinBoxBorderWidth={2}
          pinBoxRadius={16}
          pinTextStyle={{ fontSize: 24 }}
        />
        <ResendCode controller={controller} />
      </div>
      <div className="validate-sms-token__bottom">
        <CustomFloatingActionButton
          label={controller.isLoading ? FirstRunString.validatingCode : FirstRunString.signIn}
          sends
          onPressed={
            controller.isLoading
              ? null
              : () => failures.write(() => controller.validateToken(codeNow.current), backToPhoneNumber)
          }
        />
      </div>
    </main>
  );
});
