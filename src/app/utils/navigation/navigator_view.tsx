import { observer } from 'mobx-react-lite';
import { useRef, type SyntheticEvent } from 'react';
import type { AppNavigator } from './navigator';
import { NavigatorContext, PageKeyContext, PageLifetimeContext } from './navigator_context';

/**
 * Draws the navigation stack. Every page stays mounted while it is on the stack, so a page keeps its
 * state under the pages pushed over it; only the top one is shown.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const topKey = navigator.current?.key;
  // The page that took the first click of the current run of clicks (a double tap's first tap).
  const clicksStartedOn = useRef<string | null>(null);
  /**
   * Only the page on top takes an activation, and only when the run of clicks began on it: a second Enter
   * on a button of the page just left (it keeps the focus for a moment) or the second tap of a double tap
   * whose first tap opened this page is not meant for the page it reaches.
   */
  const screenActivation = (pageKey: string, event: SyntheticEvent, clickCount: number | null) => {
    const onTop = navigator.current?.key === pageKey;
    if (onTop && clickCount !== null && clickCount <= 1) clicksStartedOn.current = pageKey;
    if (onTop && (clickCount === null || clickCount <= 1 || clicksStartedOn.current === pageKey)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.pages.map((page) => (
        <PageKeyContext.Provider key={page.key} value={page.key}>
          <PageLifetimeContext.Provider value={page.lifetime}>
            <div
              className="app-page"
              data-route={page.name ?? ''}
              hidden={page.key !== topKey}
              aria-hidden={page.key !== topKey}
              onClickCapture={(event) => screenActivation(page.key, event, event.detail)}
              onSubmitCapture={(event) => screenActivation(page.key, event, null)}
            >
              {page.element}
            </div>
          </PageLifetimeContext.Provider>
        </PageKeyContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
});
