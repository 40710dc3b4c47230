import { observer } from 'mobx-react-lite';
import { FirstRunString } from '../../utils/first_run_string';
import type { ValidateSMSTokenController } from '../validate_sms_token_controller';

/** The wait for a new code, or the button that asks for one, and what came of the last request. */
export const ResendCode = observer(function ResendCode({
  controller,
}: {
  controller: ValidateSMSTokenController;
}) {
  return (
    <>
      {controller.resendWaitMs > 0 ? (
        <p className="validate-sms-token__resend-wait">
          {FirstRunString.resendCodeIn(controller.resendWaitMs)}
        </p>
      ) : (
        <button
          type="button"
          className="validate-sms-token__resend"
          disabled={controller.resending.running || controller.isLoading}
          onClick={() => void controller.resendCode()}
        >
          {FirstRunString.resendCode}
        </button>
      )}
      <p className="validate-sms-token__resend-notice" role="status">
        {controller.resendNotice ?? ''}
      </p>
    </>
  );
});
