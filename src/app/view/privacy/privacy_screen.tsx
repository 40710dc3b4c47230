import { privacyUrl } from '../../../settings';
import { AppString } from '../utils/app_string';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';

/** The privacy policy, on a white page. */
export function PrivacyScreen({ openPage }: { openPage: WebPageOpener }) {
  return (
    <WebContentPage title={AppString.privacyTitle} url={privacyUrl} openPage={openPage} whiteBackground />
  );
}
