import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { LaunchLinkService } from './app/data/service/interfaces/launch_link_service';
import { HomeArrival } from './app/utils/enuns/home_arrival';
import { AppNavigator, type RouteBuilder } from './app/utils/navigation/navigator';
import { followBoardingShortcut } from './boarding_shortcut';
import { routeTable } from './app_passager';
import { boardingShortcutLink, isBoardingLink } from './app/domain/usecase/boarding_link';
import type { RouteName } from './app/utils/navigation/routes';

function linksWithListener() {
  let listener: (link: string) => void = () => undefined;
  const stop = vi.fn();
  const links: LaunchLinkService = {
    launchLink: () => Promise.resolve(null),
    onLink: (onLink) => {
      listener = onLink;
      return stop;
    },
  };
  return { links, stop, open: (link: string) => listener(link) };
}

function navigatorWith(stack: RouteName[], blocked = false) {
  const stub: RouteBuilder = () => <p />;
  const navigator = new AppNavigator(new Map(routeTable.map(([name]) => [name, stub])));
  for (const name of stack) navigator.pushNamed(name);
  const top = navigator.current;
  if (blocked && top) navigator.blockBack(top.key);
  return navigator;
}

const shortcut = 'br.com.operadora.passageiro://usar-passagem';

describe('followBoardingShortcut', () => {
  it.each<[string, RouteName[], string, boolean]>([
    ['home', ['/home'], shortcut, true],
    ['the statement over home', ['/home', '/extract'], shortcut, true],
    ['the PIX screen alone, after a purchase', ['/pix'], shortcut, true],
    ['the browser address with the fragment', ['/home'], 'https://app.example/#usar-passagem', true],
    ['the QR reader over home', ['/home', '/qrcode_read'], shortcut, false],
    ['a payment under way', ['/pay_ticket'], shortcut, false],
    ['the splash', ['/'], shortcut, false],
    ['the sign-up', ['/register_name', '/identity_verify'], shortcut, false],
    ['an error screen alone', ['/error'], shortcut, false],
    ['another link', ['/home'], 'br.com.operadora.passageiro://outra-coisa', false],
  ])('on %s: boards %s', (_label, stack, link, boards) => {
    const navigator = navigatorWith(stack);
    const before = navigator.pages.map((page) => page.key);
    const { links, open } = linksWithListener();
    followBoardingShortcut(navigator, links);
    open(link);
    if (boards) {
      expect(navigator.routeNames).toEqual(['/home']);
      expect(navigator.current?.args).toBe(HomeArrival.useTicket);
      expect(before).not.toContain(navigator.current?.key);
    } else {
      expect(navigator.pages.map((page) => page.key)).toEqual(before);
    }
  });

  it('leaves a page at work (its loading view up) as it is, and stops listening when told', () => {
    const navigator = navigatorWith(['/home', '/review_payment_order'], true);
    const { links, open, stop } = linksWithListener();
    const dispose = followBoardingShortcut(navigator, links);
    open(shortcut);
    expect(navigator.routeNames).toEqual(['/home', '/review_payment_order']);
    dispose();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('the Android shortcut', () => {
  const xml = (path: string) =>
    new DOMParser().parseFromString(readFileSync(`android/app/src/main/${path}`, 'utf8'), 'application/xml');

  it('opens the main activity with the link the app reads as boarding, which the manifest lets in', () => {
    const shortcut = xml('res/xml/shortcuts.xml').querySelector('shortcut');
    const intent = shortcut?.querySelector('intent');
    expect(shortcut?.getAttribute('android:shortcutShortLabel')).toBe('@string/shortcut_use_ticket');
    expect(intent?.getAttribute('android:action')).toBe('android.intent.action.VIEW');
    expect(intent?.getAttribute('android:targetClass')).toBe('br.com.operadora.passageiro.MainActivity');
    const link = intent?.getAttribute('android:data') ?? '';
    expect(link).toBe(boardingShortcutLink);
    expect(isBoardingLink(link)).toBe(true);

    const strings = xml('res/values/strings.xml');
    const text = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(text('shortcut_use_ticket')).toBe('Usar passagem');

    // Namespaced attributes are read by their qualified names: CSS selectors do not reach them in XML.
    const named = (parent: Element | Document | undefined, tag: string, name?: string) =>
      [...(parent?.querySelectorAll(tag) ?? [])].filter(
        (element) => name === undefined || element.getAttribute('android:name') === name,
      );
    const activity = named(xml('AndroidManifest.xml'), 'activity', '.MainActivity')[0];
    expect(named(activity, 'meta-data', 'android.app.shortcuts')[0]?.getAttribute('android:resource')).toBe(
      '@xml/shortcuts',
    );
    const view = named(activity, 'intent-filter').find(
      (filter) => named(filter, 'action', 'android.intent.action.VIEW').length > 0,
    );
    const data = named(view, 'data')[0];
    expect(data?.getAttribute('android:scheme')).toBe('@string/custom_url_scheme');
    expect(`${text('custom_url_scheme') ?? ''}://${data?.getAttribute('android:host') ?? ''}`).toBe(
      boardingShortcutLink,
    );
    // Web pages cannot fire it.
    expect(named(view, 'category', 'android.intent.category.BROWSABLE')).toEqual([]);
  });
});
