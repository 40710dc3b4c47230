/*
 * Shows the privacy address from the settings in the shared web content page, passing on the
 * caller's `openPage` as the way to open it.
 */
import { privacyUrl } from '../../../settings';
import { FirstRunString } from '../utils/first_run_string';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';

/** The privacy policy, on a white page. */
export function PrivacyScreen({ openPage }: { openPage: WebPageOpener }) {
  return (
    <WebContentPage
      title={FirstRunString.privacyTitle}
      url={privacyUrl}
      openPage={openPage}
      whiteBackground
    />
  );
}
