import { routePlannerUrl } from '../../../settings';
import { AppString } from '../utils/app_string';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';

/** The route planner of the bus network. */
export function RouteViewScreen({ openPage }: { openPage: WebPageOpener }) {
  return <WebContentPage title={AppString.routeViewTitle} url={routePlannerUrl} openPage={openPage} />;
}
