import { useEffect, useState, type ReactElement } from 'react';
import { LoadingScreen } from './loading_screen';

/**
 * A page whose screen is still on its way: the loading view until `build` gives the screen, or the page
 * `failurePage` draws when it cannot, whose retry asks `build` again.
 */
export function DeferredPage({
  build,
  failurePage,
}: {
  build: () => Promise<ReactElement>;
  failurePage: (retry: () => void) => ReactElement;
}) {
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<ReactElement | null>(null);
  useEffect(() => {
    let live = true;
    const retry = () => {
      setShown(null);
      setAttempt((count) => count + 1);
    };
    build().then(
      (element) => {
        if (live) setShown(element);
      },
      () => {
        if (live) setShown(failurePage(retry));
      },
    );
    return () => {
      live = false;
    };
  }, [build, failurePage, attempt]);
  return shown ?? <LoadingScreen />;
}
