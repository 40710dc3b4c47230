// The splash's first state as page markup: the version check's loading view, in the app's frame.
import { renderToStaticMarkup } from 'react-dom/server';
import { AppString } from '../src/app/view/utils/app_string';
import { LoadingScreen } from '../src/app/view/widget/loading_screen';

/** The page's root holding the splash's loading view, as the app's frame holds a page. */
export function firstPaintMarkup(): string {
  return renderToStaticMarkup(
    <div id="root">
      <div className="app-passager">
        <div className="app-page">
          <LoadingScreen text={AppString.checkingAppVersion} />
        </div>
      </div>
    </div>,
  );
}
