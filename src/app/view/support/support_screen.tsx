/*
 * Shows the support chat address through WebContentPage, which does the loading and error
 * handling; no whiteBackground is passed, so its default of false applies.
 */
import { supportChatUrl } from '../../../settings';
import { FirstRunString } from '../utils/first_run_string';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';

/** The support chat. */
export function SupportChatScreen({ openPage }: { openPage: WebPageOpener }) {
  return <WebContentPage title={FirstRunString.supportChatTitle} url={supportChatUrl} openPage={openPage} />;
}
