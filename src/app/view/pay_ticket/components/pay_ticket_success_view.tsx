import { AppString } from '../../utils/app_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';

/** The turnstile is released: the open gate, the message and the way home. */
export function PayTicketSuccessView({ onDone }: { onDone: () => void }) {
  return (
    <main className="pay-ticket-success">
      <img className="pay-ticket-success__picture" src="assets/success_open_gate.png" alt="" />
      <p className="pay-ticket-success__text">{AppString.payTicketSuccess}</p>
      <div className="pay-ticket-success__button">
        <CustomFloatingActionButton label={AppString.payTicketDone} onPressed={onDone} labelColor="#FFFFFF" />
      </div>
    </main>
  );
}
