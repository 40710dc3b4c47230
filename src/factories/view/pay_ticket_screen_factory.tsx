import type { ReactElement } from 'react';
import { PayTicketScreen } from '../../app/view/pay_ticket/pay_ticket_screen';
import { payTicketControllerFactory } from '../controller/pay_ticket_controller_factory';

/** Builds "/pay_ticket" for the validator serial read from the bus's QR code. */
export function payTicketScreenFactory(args: unknown): ReactElement {
  if (typeof args !== 'string')
    throw new TypeError('"/pay_ticket" needs the validator serial as its argument');
  return <PayTicketScreen serial={args} controller={payTicketControllerFactory()} />;
}
