// What the page offers the passenger at one moment: the usable controls of the page on top (or of the dialog
// over it), whether a loading view shows, whether it says something, and whether the back gesture leaves it.
import type { Locator, Page } from '@playwright/test';

/** One control the explorer may use. */
export interface OfferedControl {
  /** Its mark in the page (the data-explore attribute set by the survey). */
  readonly mark: string;
  readonly kind: 'button' | 'field' | 'check' | 'choice';
  /** Its accessible name as far as the survey can tell, for the walk's log. */
  readonly label: string;
}

export interface PageOffer {
  /** The route on top of the stack (null for an unnamed page, undefined before the app has started). */
  readonly route: string | null | undefined;
  readonly controls: readonly OfferedControl[];
  /** A loading view shows on the page on top. */
  readonly loading: boolean;
  /** The page says something in a live region or an alert: a reason, when it offers nothing. */
  readonly message: string;
  /** The back gesture would leave the page. */
  readonly canPop: boolean;
}

// Runs in the page: marks every usable control with data-explore and describes them.
function survey(): PageOffer {
  const visible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(visible);
  const scope =
    dialogs[dialogs.length - 1] ?? document.querySelector('.app-page:not([hidden])') ?? document.body;
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="option"]',
  ].join(', ');
  const usable = [...scope.querySelectorAll(selector)].filter(
    (element) =>
      visible(element) &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[inert], [aria-hidden="true"], fieldset:disabled') === null,
  );
  for (const old of document.querySelectorAll('[data-explore]')) old.removeAttribute('data-explore');
  const controls = usable.map((element, index): OfferedControl => {
    element.setAttribute('data-explore', String(index));
    const tag = element.tagName.toLowerCase();
    const type = element.getAttribute('type') ?? '';
    const role = element.getAttribute('role') ?? '';
    const kind =
      tag === 'select'
        ? 'choice'
        : type === 'checkbox' || type === 'radio' || ['checkbox', 'switch', 'radio'].includes(role)
          ? 'check'
          : (tag === 'input' && !['button', 'submit', 'reset', 'image', 'file'].includes(type)) ||
              tag === 'textarea'
            ? 'field'
            : 'button';
    const labelled = (element as HTMLInputElement).labels?.[0]?.textContent ?? '';
    const label =
      element.getAttribute('aria-label') ??
      (labelled || element.textContent || element.getAttribute('placeholder') || tag);
    return { mark: String(index), kind, label: label.replace(/\s+/g, ' ').trim().slice(0, 80) };
  });
  const message = [...scope.querySelectorAll('[role="status"], [role="alert"], [aria-live]')]
    .map((element) => element.textContent?.trim() ?? '')
    .join(' ')
    .trim();
  const navigator = window.veltoTestHooks?.navigator;
  return {
    route: navigator ? (navigator.routeNames[navigator.routeNames.length - 1] ?? null) : undefined,
    controls,
    loading: scope.querySelector('.loading-screen') !== null,
    message,
    canPop: navigator?.canPop() ?? false,
  };
}

/** Surveys the page; a page between two documents (a reload, a closing) offers nothing. */
export async function pageOffer(page: Page): Promise<PageOffer> {
  try {
    return await page.evaluate(survey);
  } catch {
    return { route: undefined, controls: [], loading: false, message: '', canPop: false };
  }
}

/** The control a survey marked. */
export function controlLocator(page: Page, control: OfferedControl): Locator {
  return page.locator(`[data-explore="${control.mark}"]`);
}
