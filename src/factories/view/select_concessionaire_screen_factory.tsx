/*
 * Validates the route arguments, then hands the concessionaire list and SMS token to the screen as
 * separate props, beside a new controller.
 */
import type { ReactElement } from 'react';
import {
  isSelectConcessionaireArgs,
  SelectConcessionaireScreen,
} from '../../app/view/select_concessionaire/select_concessionaire_screen';
import { selectConcessionaireControllerFactory } from '../controller/select_concessionaire_controller_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/select_concessionaire" from its arguments "concessionaireList" and "smsToken". */
export function selectConcessionaireScreenFactory(args: unknown): ReactElement {
  // The guard also narrows `args` from unknown, which is what allows the two fields to be read
  // below.
  if (!isSelectConcessionaireArgs(args))
    throw new TypeError('"/select_concessionaire" needs "concessionaireList" and "smsToken"');
  return (
    <SelectConcessionaireScreen
      controller={selectConcessionaireControllerFactory()}
      concessionaireList={args.concessionaireList}
      smsToken={args.smsToken}
      supportChatPage={supportChatScreenFactory}
    />
  );
}
