import type { WebContentEvents, WebContentService } from '../interfaces/web_content_service';

/** How long a page may take, the reachability probe included, before it counts as unavailable. */
export const iframePageTimeLimitMs = 20_000;

/** Asks the page's address once; rejects when its host cannot be reached. */
export type PageProbe = (url: string, signal: AbortSignal) => Promise<unknown>;

// Any answer proves the host can be reached; its status stays hidden across origins, and is not needed.
const noCorsProbe: PageProbe = (url, signal) => fetch(url, { mode: 'no-cors', cache: 'no-store', signal });

/**
 * Web pages in a browser: an iframe in the screen's body. A frame whose host cannot be reached would show
 * the browser's own error page and still report a load, so the address is probed first. The browser
 * reports only the end of each load, so progress goes from 0 straight to 100; a page that does not finish
 * within the time limit is unavailable.
 */
export class IframeWebContentService implements WebContentService {
  constructor(
    private readonly timeLimitMs: number = iframePageTimeLimitMs,
    private readonly probe: PageProbe = noCorsProbe,
  ) {}

  open(url: string, title: string, host: HTMLElement, events: WebContentEvents): () => void {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = title;
    frame.className = 'web-content-frame';
    const probing = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      events.onResourceError();
    }, this.timeLimitMs);
    // The first failure or the load ends the wait; a resource error after the load is still reported.
    const endWait = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const onLoad = () => {
      if (timer === undefined) return;
      endWait();
      events.onProgress(100);
    };
    const onError = () => {
      endWait();
      events.onResourceError();
    };
    // Only the page's own frame, from the page's own origin, speaks to the app.
    const origin = new URL(url, host.ownerDocument.baseURI).origin;
    const window = host.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent) => {
      const fromFrame = frame.contentWindow !== null && event.source === frame.contentWindow;
      if (fromFrame && event.origin === origin) events.onMessage(event.data);
    };
    window?.addEventListener('message', onMessage);
    host.replaceChildren(frame);
    this.probe(url, probing.signal).then(
      () => {
        if (timer === undefined) return;
        // Listened only now: the empty frame reports a load of its own blank page when it is inserted.
        frame.addEventListener('load', onLoad);
        frame.addEventListener('error', onError);
        frame.src = url;
      },
      () => {
        if (timer !== undefined) onError();
      },
    );
    return () => {
      endWait();
      probing.abort();
      frame.removeEventListener('load', onLoad);
      frame.removeEventListener('error', onError);
      window?.removeEventListener('message', onMessage);
      frame.remove();
    };
  }
}
