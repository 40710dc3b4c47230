/*
 * Supplies the route view screen with a web page opener, its only dependency here.
 */
import type { ReactElement } from 'react';
import { RouteViewScreen } from '../../app/view/route_view/route_view_screen';
import { webPageOpenerFactory } from './web_page_opener_factory';

/** Builds "/route_view". */
export function routeViewScreenFactory(): ReactElement {
  return <RouteViewScreen openPage={webPageOpenerFactory()} />;
}
