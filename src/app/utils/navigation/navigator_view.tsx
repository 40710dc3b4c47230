import type { SyntheticEvent } from 'react';
import { useChangeNotifier } from '../state/use_change_notifier';
import { FailureBoundary, type FailurePage } from './failure_boundary';
import type { AppNavigator } from './navigator';
import { NavigatorContext, PageKeyContext, PageLifetimeContext } from './navigator_context';

/**
 * Draws the navigation stack. Every page stays mounted while it is on the stack, so a page keeps its
 * state under the pages pushed over it; only the top one is shown. With `failurePage`, a page that fails
 * while drawing shows that page in its place (with a retry), and the others stay as they are.
 */
export function NavigatorView({
  navigator,
  failurePage,
}: {
  navigator: AppNavigator;
  failurePage?: FailurePage;
}) {
  useChangeNotifier(navigator);
  const topKey = navigator.current?.key;
  /**
   * Only the page on top takes a click or a form's submit: a second Enter on a button of the page just
   * left (it keeps the focus for a moment) is not meant for it.
   */
  const onlyOnTop = (pageKey: string, event: SyntheticEvent) => {
    if (navigator.current?.key === pageKey) return;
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
              onClickCapture={(event) => onlyOnTop(page.key, event)}
              onSubmitCapture={(event) => onlyOnTop(page.key, event)}
            >
              {failurePage ? (
                <FailureBoundary part={`Page ${page.name ?? page.key}`} failurePage={failurePage}>
                  {page.element}
                </FailureBoundary>
              ) : (
                page.element
              )}
            </div>
          </PageLifetimeContext.Provider>
        </PageKeyContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
