/*
 * Exercises the iframe web content service with a fake clock and a probe passed in, so that no
 * test touches the network or waits in real time. Each test opens a page through one helper, then
 * plays the browser's part by dispatching load, error and message events by hand. Between these it
 * advances the clock, which also lets the probe's promise settle, and checks which callbacks were
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebContentService, type PageProbe } from './iframe_web_content_service';

/**
 * The port is part of the origin, which the message test relies on: 8787 is the page's own, 9999 a
 * foreign one.
 */
const address = 'http://127.0.0.1:8787/pages/terms';

/** A probe that answers, or fails as fetch does for a host that cannot be reached. */
const reachable: PageProbe = () => Promise.resolve(new Response(null));
const unreachable: PageProbe = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * The default host is not attached to the document, so the frame loads nothing by itself and the
 * tests decide when it reports a load.
 */
function openPage(probe: PageProbe = reachable, host = document.createElement('div')) {
  const events = { onProgress: vi.fn(), onResourceError: vi.fn(), onClosed: vi.fn(), onMessage: vi.fn() };
  const close = new IframeWebContentService(10_000, probe).open(address, 'Termos de uso', host, events);
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return { host, frame, events, close };
}

describe('IframeWebContentService', () => {
  // Faked before each page is opened, because open starts its time limit at once.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the address in an iframe once its host answers, and reports 100 when it has loaded', async () => {
    const { frame, events } = openPage();
    expect(frame.title).toBe('Termos de uso');
    // The blank page of the frame just inserted is not the page.
    frame.dispatchEvent(new Event('load'));
    expect(events.onProgress).not.toHaveBeenCalled();
    // Advancing by 0 ms comes nowhere near the time limit but runs the pending promise callbacks,
    // and it is there that the service adds its listeners and sets the address.
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.src).toBe(address);
    frame.dispatchEvent(new Event('load'));
    // Goes far past the limit of 10,000 ms: had the load not ended the wait, an error would be
    // reported here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events.onProgress).toHaveBeenCalledWith(100);
    expect(events.onResourceError).not.toHaveBeenCalled();
  });

  it('reports an error, and never frames the address, when its host cannot be reached', async () => {
    const { frame, events } = openPage(unreachable);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.onResourceError).toHaveBeenCalledOnce();
    // The attribute is read because it is null when never set, while the src property would give
    // an empty string.
    expect(frame.getAttribute('src')).toBeNull();
    // The failed probe has already cleared the timer, so passing the limit must not report a
    // second error.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events.onResourceError).toHaveBeenCalledOnce();
  });

  it.each([
    ['a probe that never answers', () => new Promise<never>(() => undefined)],
    ['a page that never loads', reachable],
  ])('reports an error within the time limit for %s', async (_label, probe: PageProbe) => {
    const { events } = openPage(probe);
    // 9,999 ms is one short of the limit passed by the helper; the next millisecond reaches it.
    // The probe's time counts too, since the timer starts before the probe.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(events.onResourceError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(events.onResourceError).toHaveBeenCalledOnce();
  });

  it('reports the error event of the frame, even after the page has loaded', async () => {
    const { frame, events } = openPage();
    await vi.advanceTimersByTimeAsync(0);
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('error'));
    expect(events.onResourceError).toHaveBeenCalledOnce();
  });

  it('removes the frame, stops the probe and reports nothing more once closed', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the signal handed to the probe, so that the test can see close abort it.
    const { host, frame, events, close } = openPage((_url, probeSignal) => {
      signal = probeSignal;
      return new Promise<never>(() => undefined);
    });
    close();
    frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(signal?.aborted).toBe(true);
    expect(host.childElementCount).toBe(0);
    expect(events.onProgress).not.toHaveBeenCalled();
    expect(events.onResourceError).not.toHaveBeenCalled();
  });

  it("passes on the messages of the page's own frame and origin only, until it is closed", () => {
    // A frame has a contentWindow only while it is in a document, so this host is attached to the
    // body.
    const host = document.body.appendChild(document.createElement('div'));
    const { frame, events, close } = openPage(reachable, host);
    expect(frame.contentWindow).not.toBeNull();
    const message = { detail: { accountDeletion: 'requested' } };
    const post = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: message, origin, source }));
    // Only this first post matches in both origin and source; the next three each break one of the
    // two conditions.
    post('http://127.0.0.1:8787', frame.contentWindow);
    post('http://127.0.0.1:9999', frame.contentWindow);
    post('http://127.0.0.1:8787', window);
    post('http://127.0.0.1:8787', null);
    expect(events.onMessage.mock.calls).toEqual([[message]]);
    close();
    // Closing removed the frame, so its contentWindow is null by now and this post carries no
    // source either.
    post('http://127.0.0.1:8787', frame.contentWindow);
    expect(events.onMessage).toHaveBeenCalledOnce();
    host.remove();
  });
});
