import type { ReactElement } from 'react';
import { PayTicketScreen } from '../../app/view/pay_ticket/pay_ticket_screen';
import { payTicketControllerFactory } from '../controller/pay_ticket_controller_factory';

/** Builds "/pay_ticket" for the validator serial read from the bus's QR code. */
export function payTicketScreenFactory(serial: string): ReactElement {
  return <PayTicketScreen serial={serial} controller={payTicketControllerFactory()} />;
}
