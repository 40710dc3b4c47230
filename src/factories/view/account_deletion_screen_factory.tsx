/*
 * Pairs the account deletion screen with a controller from the same factory as the account
 * screen's, and with the opener it uses for web pages.
 */
import type { ReactElement } from 'react';
import { AccountDeletionScreen } from '../../app/view/account/account_deletion_screen';
import { accountControllerFactory } from '../controller/account_controller_factory';
import { webPageOpenerFactory } from './web_page_opener_factory';

/** Builds "/account_deletion" with a new controller. */
export function accountDeletionScreenFactory(): ReactElement {
  return <AccountDeletionScreen controller={accountControllerFactory()} openPage={webPageOpenerFactory()} />;
}
