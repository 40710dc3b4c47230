/*
 * Shows the route planner address from the settings in the shared web page component, passing the
 * caller's page opener straight through.
 */
import { routePlannerUrl } from '../../../settings';
import { FirstRunString } from '../utils/first_run_string';
import { WebContentPage, type WebPageOpener } from '../terms/components/web_content_page';

/** The route planner of the bus network. */
export function RouteViewScreen({ openPage }: { openPage: WebPageOpener }) {
  return <WebContentPage title={FirstRunString.routeViewTitle} url={routePlannerUrl} openPage={openPage} />;
}
