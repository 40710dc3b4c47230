import { lazy, useContext, type ComponentType } from 'react';
import { FailureRetryContext } from '../../utils/navigation/failure_boundary';

/**
 * A component fetched on its first drawing, as React's `lazy`. A failed fetch (offline) reaches the
 * nearest failure boundary, and is tried again once that boundary draws its part anew: React's own
 * `lazy` keeps the failure for good.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false;
  let drawnAtRetry = 0;
  const fetching = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = fetching();
  return function ReloadableLazy(props: P) {
    const retry = useContext(FailureRetryContext);
    if (failed && retry !== drawnAtRetry) {
      failed = false;
      current = fetching();
    }
    drawnAtRetry = retry;
    const Current = current;
    return <Current {...props} />;
  };
}
