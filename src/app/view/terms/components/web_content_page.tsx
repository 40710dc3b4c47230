import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigator } from '../../../utils/navigation/navigator_context';
import { FirstRunString } from '../../utils/first_run_string';
import { PageAppBar } from '../../widget/page_app_bar';
import './web_content_page.css';

/** What the page being shown reports. */
export interface WebPageEvents {
  onProgress(percent: number): void;
  onResourceError(): void;
  onClosed(): void;
  onMessage(message: unknown): void;
}

/** Starts loading an address into the host (or over the app); gives the function that stops it. */
export type WebPageOpener = (
  url: string,
  title: string,
  host: HTMLElement,
  events: WebPageEvents,
) => () => void;

/**
 * Loads the page into the host while the screen shows: its progress, whether a load failed, a close
 * going back one screen and its messages to the handler of the moment.
 */
function useWebPage(
  openPage: WebPageOpener,
  url: string,
  title: string,
  hostRef: RefObject<HTMLDivElement | null>,
  onMessage: ((message: unknown) => void) | undefined,
): { progress: number; hasError: boolean } {
  const navigator = useNavigator();
  const [progress, setProgress] = useState(0);
  const [hasError, setHasError] = useState(false);
  // Held aside, so that a new handler does not load the page again.
  const messageHandler = useRef(onMessage);
  useEffect(() => {
    messageHandler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    setProgress(0);
    setHasError(false);
    let shown = true;
    const close = openPage(url, title, host, {
      onProgress: (percent) => {
        if (shown) setProgress(Math.min(100, Math.max(0, Math.round(percent))));
      },
      onResourceError: () => {
        if (shown) setHasError(true);
      },
      onClosed: () => {
        if (shown) navigator.pop();
      },
      onMessage: (message) => {
        if (shown) messageHandler.current?.(message);
      },
    });
    return () => {
      shown = false;
      close();
    };
  }, [navigator, openPage, title, url, hostRef]);
  return { progress, hasError };
}

/**
 * A web page inside the app: "Carregando..." with a bar while it loads, the page once it is complete, and
 * the fixed notice, for as long as the screen lives, after any load error. Each opening loads anew.
 */
export function WebContentPage({
  title,
  url,
  openPage,
  whiteBackground = false,
  onMessage,
}: {
  title: string;
  url: string;
  openPage: WebPageOpener;
  whiteBackground?: boolean;
  /** What to do with a message from the page; without it, messages are ignored. */
  onMessage?: (message: unknown) => void;
}) {
  const navigator = useNavigator();
  const hostRef = useRef<HTMLDivElement>(null);
  const { progress, hasError } = useWebPage(openPage, url, title, hostRef, onMessage);

  const pageShown = !hasError && progress === 100;
  return (
    <main className={`web-content-page${whiteBackground ? ' web-content-page--white' : ''}`}>
      <PageAppBar title={title} onBack={() => navigator.pop()} />
      <div className="web-content-page__body">
        {hasError ? (
          <p className="centered-page web-content-page__notice" role="alert">
            {FirstRunString.pageUnavailable}
          </p>
        ) : (
          !pageShown && (
            <div className="centered-page web-content-page__loading">
              <p>{FirstRunString.loadingPage}</p>
              <div
                className="web-content-page__bar"
                role="progressbar"
                aria-label={FirstRunString.loadingPage}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress}
              >
                <div className="web-content-page__bar-fill" style={{ width: `${progress}%` }} />
              </div>
            </div>
          )
        )}
        <div
          ref={hostRef}
          className="web-content-page__host"
          data-testid="web-content-host"
          hidden={!pageShown}
          aria-hidden={!pageShown}
        />
      </div>
    </main>
  );
}
