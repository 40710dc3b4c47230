/*
 * Pairs the account screen with its controller; each call asks the factory again, so calling it
 * builds another pair.
 */
import type { ReactElement } from 'react';
import { AccountScreen } from '../../app/view/account/account_screen';
import { accountControllerFactory } from '../controller/account_controller_factory';

/** Builds "/account" with a new controller. */
export function accountScreenFactory(): ReactElement {
  return <AccountScreen controller={accountControllerFactory()} />;
}
