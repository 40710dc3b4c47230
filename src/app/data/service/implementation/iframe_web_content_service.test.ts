import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebContentService } from './iframe_web_content_service';

function openPage() {
  const host = document.createElement('div');
  const events = { onProgress: vi.fn(), onResourceError: vi.fn(), onClosed: vi.fn() };
  const close = new IframeWebContentService(10_000).open(
    'http://127.0.0.1:8787/pages/terms',
    'Termos de uso',
    host,
    events,
  );
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return { host, frame, events, close };
}

describe('IframeWebContentService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the address in an iframe and reports 100 when it has loaded', () => {
    const { frame, events } = openPage();
    expect(frame.src).toBe('http://127.0.0.1:8787/pages/terms');
    expect(frame.title).toBe('Termos de uso');
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(60_000);
    expect(events.onProgress).toHaveBeenCalledWith(100);
    expect(events.onResourceError).not.toHaveBeenCalled();
  });

  it('reports an error when the page has not loaded within the time limit', () => {
    const { events } = openPage();
    vi.advanceTimersByTime(9_999);
    expect(events.onResourceError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(events.onResourceError).toHaveBeenCalledOnce();
  });

  it('reports the error event of the frame', () => {
    const { frame, events } = openPage();
    frame.dispatchEvent(new Event('error'));
    expect(events.onResourceError).toHaveBeenCalledOnce();
  });

  it('removes the frame and reports nothing more once closed', () => {
    const { host, frame, events, close } = openPage();
    close();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(60_000);
    expect(host.childElementCount).toBe(0);
    expect(events.onProgress).not.toHaveBeenCalled();
    expect(events.onResourceError).not.toHaveBeenCalled();
  });
});
