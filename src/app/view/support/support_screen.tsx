import { supportChatUrl } from '../../../settings';
import { AppString } from '../utils/app_string';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';

/** The support chat. */
export function SupportChatScreen({ openPage }: { openPage: WebPageOpener }) {
  return <WebContentPage title={AppString.supportChatTitle} url={supportChatUrl} openPage={openPage} />;
}
