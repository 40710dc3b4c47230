/*
 * Checks the screens built on WebContentPage by rendering them in a test navigator with a fake
 * opener in place of a real web view. The opener records each load with its events and a close
 * spy, and a test then calls those events by hand to play progress, errors and closing. State
 * changes made this way go through act, so that the DOM is up to date before the next assertion.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { privacyUrl, routePlannerUrl, supportChatUrl, termsUrl } from '../../../../settings';
import { renderInNavigator } from '../../../../testing/render_in_navigator';
import { PrivacyScreen } from '../../privacy/privacy_screen';
import { RouteViewScreen } from '../../route_view/route_view_screen';
import { SupportChatScreen } from '../../support/support_screen';
import { AppString } from '../../utils/app_string';
import { FirstRunString } from '../../utils/first_run_string';
import { TermsScreen } from '../terms_screen';
import type { WebPageEvents, WebPageOpener } from './web_content_page';

/** An opener that remembers each load, so a test can report progress and errors as the web view would. */
function fakeOpener() {
  const loads: { url: string; title: string; events: WebPageEvents; close: ReturnType<typeof vi.fn> }[] = [];
  // The host is ignored because nothing is drawn into it; tests find it in the DOM by its test id.
  const openPage: WebPageOpener = (url, title, _host, events) => {
    // A new spy for each load lets a test tell which opening was stopped.
    const close = vi.fn();
    loads.push({ url, title, events, close });
    return close;
  };
  // Looks the load up at call time, so after a second opening it gives the newer one. It throws
  // when the list is empty, which names the cause better than a failed property access.
  const last = () => {
    const load = loads[loads.length - 1];
    if (!load) throw new Error('nothing was loaded');
    return load;
  };
  return { openPage, loads, last };
}

/**
 * getByRole throws when there is no bar, so tests that expect its absence use queryByRole instead.
 */
function bar(): HTMLElement {
  return screen.getByRole('progressbar');
}

describe('web content screens', () => {
  it.each([
    ['TermsScreen', TermsScreen, termsUrl, FirstRunString.termsTitle, true],
    ['PrivacyScreen', PrivacyScreen, privacyUrl, FirstRunString.privacyTitle, true],
    ['SupportChatScreen', SupportChatScreen, supportChatUrl, FirstRunString.supportChatTitle, false],
    ['RouteViewScreen', RouteViewScreen, routePlannerUrl, FirstRunString.routeViewTitle, false],
  ])('%s loads its address under its title', (_name, Screen, url, title, white) => {
    const opener = fakeOpener();
    const { container } = renderInNavigator(<Screen openPage={opener.openPage} />);
    // Comparing the whole list also proves that a screen starts exactly one load.
    expect(opener.loads.map((load) => [load.url, load.title])).toEqual([[url, title]]);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(container.querySelector('.web-content-page--white') !== null).toBe(white);
  });

  it('shows the bar at each progress and the page only at exactly 100', () => {
    const opener = fakeOpener();
    renderInNavigator(<TermsScreen openPage={opener.openPage} />);
    // The host is in the DOM from the first render, only hidden, because the page's effect needs
    // the element before it can call the opener.
    const host = screen.getByTestId('web-content-host');
    expect(screen.getByText(FirstRunString.loadingPage)).toBeVisible();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    act(() => opener.last().events.onProgress(40));
    expect(bar()).toHaveAttribute('aria-valuenow', '40');
    expect(host).not.toBeVisible();
    // 99 is the last whole step before the page appears. The component rounds reports, so 99.5
    // would already count as 100.
    act(() => opener.last().events.onProgress(99));
    expect(host).not.toBeVisible();
    act(() => opener.last().events.onProgress(100));
    expect(host).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A link followed inside the page loads again: the bar replaces the page until it is complete.
    act(() => opener.last().events.onProgress(10));
    expect(bar()).toHaveAttribute('aria-valuenow', '10');
    expect(host).not.toBeVisible();
  });

  it('turns to the notice for good on a resource error, even after the page was complete', () => {
    const opener = fakeOpener();
    renderInNavigator(<PrivacyScreen openPage={opener.openPage} />);
    act(() => opener.last().events.onProgress(100));
    // The page is complete at this point, so the error has to win over a progress of 100.
    act(() => opener.last().events.onResourceError());
    const notice = screen.getByRole('alert');
    expect(notice).toBeVisible();
    // textContent is compared as it is, so the line breaks and leading spaces of the notice count
    // too.
    expect(notice.textContent).toBe(
      'Serviço indisponível ou,\nsem conexão com a internet.\n\n INSTRUÇÕES:\n - Tente novamente.\n - Conecte o Wifi.\n - Contate o suporte.',
    );
    // Progress does not clear the error flag; only a new run of the page's effect does, so a later
    // 100 leaves the notice up.
    act(() => opener.last().events.onProgress(100));
    expect(screen.getByTestId('web-content-host')).not.toBeVisible();
    // By default the matcher collapses whitespace in the element's text, and the expected string
    // with its line breaks would then not match.
    expect(screen.getByRole('alert')).toHaveTextContent(FirstRunString.pageUnavailable, {
      normalizeWhitespace: false,
    });
  });

  it('stops the load when the screen leaves, and loads anew from 0 when it is opened again', async () => {
    const opener = fakeOpener();
    // A route underneath gives the back button somewhere to return to.
    const { navigator } = renderInNavigator(<SupportChatScreen openPage={opener.openPage} />, {
      below: ['/sms_send'],
    });
    act(() => opener.last().events.onProgress(60));
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/sms_send']);
    // Unmounting runs the effect's cleanup, which marks the load as no longer shown and then calls
    // close.
    expect(opener.loads[0]?.close).toHaveBeenCalledOnce();
    // Reports arriving after the screen left change nothing.
    act(() => opener.loads[0]?.events.onResourceError());
    // The push mounts a new component with its own state, so neither the 60 nor the late error of
    // the first opening carries over.
    act(() => navigator.push({ build: () => <SupportChatScreen openPage={opener.openPage} /> }));
    expect(opener.loads).toHaveLength(2);
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves the screen when the passenger closes the native web view', () => {
    const opener = fakeOpener();
    const { navigator } = renderInNavigator(<RouteViewScreen openPage={opener.openPage} />, {
      route: '/route_view',
      below: ['/home'],
    });
    // onClosed pops the navigator just as the back button does, which leaves the route below on
    // top.
    act(() => opener.last().events.onClosed());
    expect(navigator.routeNames).toEqual(['/home']);
  });
});
