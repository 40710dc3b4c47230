/*
 * Turns the route's arguments into the screen's element. The list and the token pass through
 * unchanged, a controller is asked of its factory on each call, and the support chat goes in as
 * the factory itself, not as a built element.
 */
import type { ReactElement } from 'react';
import {
  SelectConcessionaireScreen,
  type SelectConcessionaireArgs,
} from '../../app/view/select_concessionaire/select_concessionaire_screen';
import { selectConcessionaireControllerFactory } from '../controller/select_concessionaire_controller_factory';
import { supportChatScreenFactory } from './support_chat_screen_factory';

/** Builds "/select_concessionaire" from its arguments "concessionaireList" and "smsToken". */
export function selectConcessionaireScreenFactory(args: SelectConcessionaireArgs): ReactElement {
  return (
    <SelectConcessionaireScreen
      controller={selectConcessionaireControllerFactory()}
      concessionaireList={args.concessionaireList}
      smsToken={args.smsToken}
      supportChatPage={supportChatScreenFactory}
    />
  );
}
