import { termsUrl } from '../../../settings';
import { FirstRunString } from '../utils/first_run_string';
import { WebContentPage, type WebPageOpener } from './components/web_content_page';

/** The terms of use, on a white page. */
export function TermsScreen({ openPage }: { openPage: WebPageOpener }) {
  return (
    <WebContentPage title={FirstRunString.termsTitle} url={termsUrl} openPage={openPage} whiteBackground />
  );
}
