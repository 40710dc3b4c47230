import type { ReactElement } from 'react';
import { SupportChatScreen } from '../../app/view/support/support_screen';
import { webPageOpenerFactory } from './web_page_opener_factory';

/** Builds the support chat, pushed without a route name. */
export function supportChatScreenFactory(): ReactElement {
  return <SupportChatScreen openPage={webPageOpenerFactory()} />;
}
