/*
 * Runs the native in-app browser service against a fake plugin whose events the tests emit
 * themselves. One helper opens a page and returns the fake, the callback spies and the close
 * function; each test then emits plugin events and checks what reached the callbacks and whether
 * the native view was closed. Where the outcome depends on promises, the test waits a turn of the
 * event loop first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeInAppBrowser } from '../../../../testing/fake_in_app_browser';
import { InAppBrowserWebContentService } from './in_app_browser_web_content_service';

function openPage(browser = fakeInAppBrowser()) {
  const events = { onProgress: vi.fn(), onResourceError: vi.fn(), onClosed: vi.fn(), onMessage: vi.fn() };
  const close = new InAppBrowserWebContentService(browser.plugin).open(
    'https://operadora.example/termos',
    'Termos de uso',
    document.createElement('div'),
    events,
  );
  return { browser, events, close };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so work started
 * by open or close can finish before the checks.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('InAppBrowserWebContentService', () => {
  it('opens the native view once the page has loaded and reports the load as 100', () => {
    const { browser, events } = openPage();
    expect(browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://operadora.example/termos',
        title: 'Termos de uso',
        isPresentAfterPageLoad: true,
      }),
    );
    browser.emit('browserPageLoaded');
    expect(events.onProgress).toHaveBeenCalledWith(100);
  });

  it('turns a load error into the notice and closes the native view without reporting a close', () => {
    const { browser, events } = openPage();
    browser.emit('pageLoadError');
    // Stands for the close event that follows when the service itself closes the view; it must not
    // count as the passenger leaving.
    browser.emit('closeEvent');
    expect(events.onResourceError).toHaveBeenCalledOnce();
    expect(browser.close).toHaveBeenCalledOnce();
    expect(events.onClosed).not.toHaveBeenCalled();
  });

  it('reports the passenger closing the native view', () => {
    const { browser, events } = openPage();
    browser.emit('closeEvent');
    expect(events.onClosed).toHaveBeenCalledOnce();
    // The view is already gone when the passenger closes it, so the service must not ask for a
    // second close.
    expect(browser.close).not.toHaveBeenCalled();
  });

  it('closes the native view and stops every event when the screen leaves', async () => {
    const { browser, events, close } = openPage();
    // Lets the opening finish first, so this covers leaving an open page; the wait after close
    // lets the listeners be removed before they are counted.
    await settle();
    close();
    await settle();
    browser.emit('browserPageLoaded');
    browser.emit('pageLoadError');
    expect(browser.close).toHaveBeenCalledOnce();
    expect(browser.listenerCount()).toBe(0);
    expect(events.onProgress).not.toHaveBeenCalled();
    expect(events.onResourceError).not.toHaveBeenCalled();
  });

  it('shows the notice when the native view cannot be opened', async () => {
    const browser = fakeInAppBrowser();
    // Only the first call rejects, and it does so through its promise, so the error is expected
    // after a turn of the event loop and not straight from open.
    browser.openWebView.mockReturnValueOnce(Promise.reject(new Error('no activity')));
    const events = { onProgress: vi.fn(), onResourceError: vi.fn(), onClosed: vi.fn(), onMessage: vi.fn() };
    new InAppBrowserWebContentService(browser.plugin).open(
      'https://x.example',
      'Ajuda',
      document.createElement('div'),
      events,
    );
    await settle();
    expect(events.onResourceError).toHaveBeenCalledOnce();
  });

  it("passes on the page's messages until it is closed", () => {
    const { browser, events, close } = openPage();
    const message = { detail: { accountDeletion: 'requested' } };
    // Emitted without waiting after open, so the message listener has to be in place by the time
    // open returns.
    browser.emit('messageFromWebview', message);
    close();
    // Nothing is awaited after close either: messages must stop at once, even if removing the
    // listeners takes longer.
    browser.emit('messageFromWebview', message);
    expect(events.onMessage.mock.calls).toEqual([[message]]);
  });
});
