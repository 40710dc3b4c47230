import type { WebContentEvents, WebContentService } from '../interfaces/web_content_service';

/** How long a page may take before it counts as unavailable. */
export const iframePageTimeLimitMs = 20_000;

/**
 * Web pages in a browser: an iframe in the screen's body. The browser reports only the end of each load,
 * so progress goes from 0 straight to 100; a page that does not finish within the time limit is unavailable.
 */
export class IframeWebContentService implements WebContentService {
  constructor(private readonly timeLimitMs: number = iframePageTimeLimitMs) {}

  open(url: string, title: string, host: HTMLElement, events: WebContentEvents): () => void {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = title;
    frame.className = 'web-content-frame';
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      events.onResourceError();
    }, this.timeLimitMs);
    const onLoad = () => {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      events.onProgress(100);
    };
    const onError = () => events.onResourceError();
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onError);
    frame.src = url;
    host.replaceChildren(frame);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      frame.removeEventListener('load', onLoad);
      frame.removeEventListener('error', onError);
      frame.remove();
    };
  }
}
