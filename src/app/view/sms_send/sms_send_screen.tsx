/*
 * Draws the phone form from the controller's state and hands each edit back to it, so the
 * controller holds the number, the two checks and the loading flag. The screen itself keeps only
 * whether the wait dialog is open. While it is mounted, an effect listens to the controller for a
 * route to take, an error message to show and the sign that an SMS was already sent. The bottom
 * button gets an action only when the controller accepts the fields.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { AppDialog } from '../widget/app_dialog';
import { FirstRunString } from '../utils/first_run_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { useScreenFailures } from '../widget/screen_failures';
import { PageAppBar } from '../widget/page_app_bar';
import { PhoneField } from './components/phone_field';
import type { SMSSendController } from './sms_send_controller';
import './sms_send_screen.css';
import { errorScreenOnMessage } from '../widget/open_error_screen';

/**
 * The checkbox and the text are separate controls: pressing the text opens the page and leaves the
 * agreement as it was. The checkbox therefore has no visible label of its own and takes its name
 * from aria-label.
 */
function AgreementRow({
  checked,
  onChecked,
  label,
  onOpen,
  opening,
}: {
  checked: boolean;
  onChecked: (checked: boolean) => void;
  label: string;
  onOpen: () => void;
  /** A page is being opened: the links are off meanwhile. */
  opening: boolean;
}) {
  return (
    <div className="sms-send__agreement">
      <input
        type="checkbox"
        className="sms-send__checkbox"
        checked={checked}
        aria-label={label}
        onChange={(event) => onChecked(event.target.checked)}
      />
      <button type="button" className="sms-send__link" disabled={opening} onClick={onOpen}>
        {label}
      </button>
    </div>
  );
}

/** The phone number, the two agreements and the request of the SMS code. */
export const SMSSendScreen = observer(function SMSSendScreen({
  controller,
  supportChatPage,
}: {
  controller: SMSSendController;
  /** Builds the support chat page, opened by the help button. */
  supportChatPage: () => ReactElement;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('SMSSendScreen');
  // Held here because closing the dialog does not reset the controller's smsAlreadySent.
  const [waitDialogOpen, setWaitDialogOpen] = useState(false);

  // A MobX reaction does not run for the value it finds at the start, only for later changes. A
  // controller whose smsAlreadySent is already true at mounting opens no dialog, and after one
  // opening the flag must turn false and then true again to open another.
  useEffect(() => {
    const disposers = [
      RouteMixin.navigateToRoute(navigator, controller),
      errorScreenOnMessage(navigator, () => controller.errorMessage),
      reaction(
        () => controller.smsAlreadySent,
        (alreadySent) => {
          if (alreadySent) setWaitDialogOpen(true);
        },
      ),
    ];
    // Without this, a replaced controller or an unmounted screen would leave listeners that still
    // navigate.
    return () => {
      for (const dispose of disposers) dispose();
    };
  }, [controller, navigator]);

  let action: (() => void) | null = null;
  // Both conditions are read while drawing, so the observer can redraw as they change. During a
  // request the action stays null even with valid fields, which keeps a second press from sending
  // again.
  if (!controller.isLoading && controller.validateFields())
    action = () => failures.write(() => controller.sendSMS());

  return (
    <main className="sms-send">
      <PageAppBar onHelp={() => navigator.push({ build: supportChatPage })} />
      <div className="sms-send__form">
        <h1 className="sms-send__heading">{FirstRunString.whatIsYourPhoneNumber}</h1>
        <PhoneField onNumberChanged={(digits) => controller.setPhone(digits)} />
        <AgreementRow
          checked={controller.checkTerms}
          onChecked={(checked) => controller.setCheckTerms(checked)}
          label={FirstRunString.agreeWithTerms}
          onOpen={() => void controller.termsRoute()}
          opening={controller.isOpeningPage}
        />
        <AgreementRow
          checked={controller.checkPrivacy}
          onChecked={(checked) => controller.setCheckPrivacy(checked)}
          label={FirstRunString.agreeWithPrivacy}
          onOpen={() => void controller.privacyRoute()}
          opening={controller.isOpeningPage}
        />
      </div>
      <div className="sms-send__bottom">
        <CustomFloatingActionButton
          label={controller.isLoading ? FirstRunString.sendingSMS : FirstRunString.smsContinue}
          sends
          onPressed={action}
        />
      </div>
      {waitDialogOpen && (
        <AppDialog
          title={FirstRunString.smsWarningTitle}
          text={FirstRunString.smsAlreadySent}
          actions={[
            {
              label: FirstRunString.smsContinue,
              onPressed: () => {
                // Closed before the push, so that the dialog is not still open over the form if
                // the passenger comes back to it.
                setWaitDialogOpen(false);
                navigator.pushNamed('/validate_sms_token');
              },
            },
          ]}
        />
      )}
    </main>
  );
});
