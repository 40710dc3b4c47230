import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { LaunchLinkService } from './app/data/service/interfaces/launch_link_service';
import { HomeArrival } from './app/utils/enuns/home_arrival';
import { followBoardingShortcut } from './boarding_shortcut';
import { boardingShortcutLink, isBoardingLink } from './app/domain/usecase/boarding_link';
import { navigatorWithStack } from './testing/navigator_with_stack';
import type { RouteName } from './app/utils/navigation/routes';

/**
 * The returned `open` looks `listener` up at each call instead of handing it out directly, because
 * `onLink` replaces it after this function has returned. Before that replacement, opening a link
 * does nothing.
 */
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

/**
 * Written out in full, so the rows below also hold the text of the link and not just the
 * constant's agreement with itself.
 */
const shortcut = 'br.com.operadora.passageiro://usar-passagem';

describe('followBoardingShortcut', () => {
  const payment = 'Há um pagamento em andamento. Aguarde o fim dele para usar a passagem de novo.';
  const purchase = 'Termine ou cancele a compra de créditos para usar a passagem.';
  // Columns: label, stack from bottom to top, link, whether it boards, and the sentence told to
  // the passenger. A null reason means `tell` must stay silent, which is how the rows separate a
  // link dropped with an explanation from one simply ignored.
  it.each<[string, RouteName[], string, boolean, string | null]>([
    ['home', ['/home'], shortcut, true, null],
    ['the statement over home', ['/home', '/extract'], shortcut, true, null],
    ['the PIX screen alone, after a purchase', ['/pix'], shortcut, true, null],
    ['the browser address with the fragment', ['/home'], 'https://app.example/#usar-passagem', true, null],
    ['the QR reader over home', ['/home', '/qrcode_read'], shortcut, false, null],
    ['a payment under way', ['/pay_ticket'], shortcut, false, payment],
    ['the amount of a purchase', ['/home', '/select_class_and_amount'], shortcut, false, purchase],
    [
      'the review of a purchase',
      ['/home', '/select_class_and_amount', '/select_payment_method', '/review_payment_order'],
      shortcut,
      false,
      purchase,
    ],
    ['the card form of a purchase', ['/home', '/add_credit_card'], shortcut, false, purchase],
    ['the splash', ['/'], shortcut, false, null],
    ['the sign-up', ['/register_name', '/identity_verify'], shortcut, false, null],
    ['an error screen alone', ['/error'], shortcut, false, null],
    ['another link', ['/home'], 'br.com.operadora.passageiro://outra-coisa', false, null],
  ])('on %s', (_label, stack, link, boards, reason) => {
    const navigator = navigatorWithStack(stack);
    // Keys identify page instances, where route names cannot: a home replaced by another home
    // still reads '/home'.
    const before = navigator.pages.map((page) => page.key);
    const { links, open } = linksWithListener();
    const tell = vi.fn();
    followBoardingShortcut(navigator, links, tell);
    open(link);
    // The whole call list is compared, so telling the reason twice fails as well as telling the
    // wrong one.
    expect(tell.mock.calls).toEqual(reason === null ? [] : [[reason]]);
    if (boards) {
      expect(navigator.routeNames).toEqual(['/home']);
      expect(navigator.current?.args).toBe(HomeArrival.useTicket);
      // A home already on the stack has to be replaced, not kept: only a new one is created with
      // the `useTicket` argument.
      expect(before).not.toContain(navigator.current?.key);
    } else {
      expect(navigator.pages.map((page) => page.key)).toEqual(before);
    }
  });

  it('leaves a page at work (its loading view up) as it is, and stops listening when told', () => {
    const navigator = navigatorWithStack(['/home', '/change_concessionaire'], true);
    const { links, open, stop } = linksWithListener();
    // The returned function is the one `onLink` gave back, so calling it must reach `stop`.
    const dispose = followBoardingShortcut(navigator, links, () => undefined);
    open(shortcut);
    expect(navigator.routeNames).toEqual(['/home', '/change_concessionaire']);
    dispose();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('the Android shortcut', () => {
  // Paths start at the working directory, so the tests have to run from the project's root.
  // Malformed XML does not throw here: the parser returns an error document, and the lookups then
  // find nothing and fail the expectations.
  const xml = (path: string) =>
    new DOMParser().parseFromString(readFileSync(`android/app/src/main/${path}`, 'utf8'), 'application/xml');

  it('opens the trampoline with the link the app reads as boarding, which the main activity lets in', () => {
    const shortcut = xml('res/xml/shortcuts.xml').querySelector('shortcut');
    const intent = shortcut?.querySelector('intent');
    expect(shortcut?.getAttribute('android:shortcutShortLabel')).toBe('@string/shortcut_use_ticket');
    expect(intent?.getAttribute('android:action')).toBe('android.intent.action.VIEW');
    expect(intent?.getAttribute('android:targetClass')).toBe('br.com.operadora.passageiro.ShortcutActivity');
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
    // Without a name `named` gives each element of the tag, with one it filters on android:name;
    // the first match is taken here.
    const activity = named(xml('AndroidManifest.xml'), 'activity', '.MainActivity')[0];
    expect(named(activity, 'meta-data', 'android.app.shortcuts')[0]?.getAttribute('android:resource')).toBe(
      '@xml/shortcuts',
    );
    const view = named(activity, 'intent-filter').find(
      (filter) => named(filter, 'action', 'android.intent.action.VIEW').length > 0,
    );
    const data = named(view, 'data')[0];
    expect(data?.getAttribute('android:scheme')).toBe('@string/custom_url_scheme');
    // The manifest keeps the scheme as a string resource and the host as an attribute, so the link
    // is joined from both before it is compared with the one the app recognises.
    expect(`${text('custom_url_scheme') ?? ''}://${data?.getAttribute('android:host') ?? ''}`).toBe(
      boardingShortcutLink,
    );
    // Web pages cannot fire it.
    expect(named(view, 'category', 'android.intent.category.BROWSABLE')).toEqual([]);
  });

  it("reaches the running activity without recreating it: the launcher's task clearing takes only the trampoline's task", () => {
    const manifest = xml('AndroidManifest.xml');
    const activity = (name: string) =>
      [...manifest.querySelectorAll('activity')].find(
        (element) => element.getAttribute('android:name') === name,
      );
    const main = activity('.MainActivity');
    const trampoline = activity('.ShortcutActivity');
    // One instance of the main activity, which a new link reaches through onNewIntent.
    expect(main?.getAttribute('android:launchMode')).toBe('singleTask');
    // With no affinity declared, Android uses the package name, which is what the trampoline's own
    // affinity has to differ from.
    expect(main?.getAttribute('android:taskAffinity')).toBeNull();
    // A task of its own, away from the main activity's (the package's affinity), seen by nobody.
    expect(trampoline?.getAttribute('android:taskAffinity')).toMatch(/^br\.com\.operadora\.passageiro\.\w+$/);
    // Not exported, so an intent from another app cannot start the trampoline directly.
    expect(trampoline?.getAttribute('android:exported')).toBe('false');
    expect(trampoline?.getAttribute('android:noHistory')).toBe('true');
    expect(trampoline?.getAttribute('android:excludeFromRecents')).toBe('true');
    const source = readFileSync(
      'android/app/src/main/java/br/com/operadora/passageiro/ShortcutActivity.java',
      'utf8',
    );
    // The link must be passed on as the new intent's data; otherwise the main activity would open
    // without knowing why.
    expect(source).toMatch(
      /new Intent\(Intent\.ACTION_VIEW, getIntent\(\)\.getData\(\), this, MainActivity\.class\)/,
    );
    expect(source).toMatch(
      /addFlags\(Intent\.FLAG_ACTIVITY_NEW_TASK\);\s*startActivity\(link\);\s*finish\(\);/,
    );
    // Block comments are cut out first, so the Java file may explain these flags in one without
    // failing the test. Either flag in the code could close pages of the running app.
    expect(source.replace(/\/\*[\s\S]*?\*\//g, '')).not.toMatch(/CLEAR_TASK|CLEAR_TOP/);
  });
});
