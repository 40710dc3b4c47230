// What must hold after every step of a walk. Each check names the rule it found broken and why.
import type { ConsoleMessage, Page } from '@playwright/test';
import { secretPatterns } from '../support/fixtures';
import { CardHistory } from './card_history';
import { pageOffer, type PageOffer } from './page_offer';
import { RequestLedger } from './request_ledger';

export type RuleName =
  | 'console error'
  | 'CSP violation'
  | 'loading too long'
  | 'dead end'
  | 'request sent twice'
  | 'fare lost'
  | 'card went back'
  | 'secret in log';

export interface BrokenRule {
  readonly rule: RuleName;
  readonly detail: string;
}

/**
 * The longest wait the app allows on a loading view: the scan budget's wait for a free scan (up to 31 s),
 * longer than the HTTP deadline (20 s without a byte); plus a margin for a busy machine.
 */
export const loadingLimitMs = 31_000 + 9_000;

/** Routes whose loading view covers a payment at work (its card is saved as it ends). */
const paymentRoutes = ['/pay_ticket'];

/** The longest a payment's loading view stays: the validator's 10 s answer, the link's set-up, a margin. */
const paymentLimitMs = 20_000;

// Chromium's own line for a request that failed: the world's doing when the connection or the back end is
// the one failing, the app's when it asks its own build for something that is not there. So is the line for
// the validator bridge's WebSocket refused while the phone is offline.
function worldFailure(message: ConsoleMessage, backend: string): boolean {
  const text = message.text();
  return (
    (/^Failed to load resource/.test(text) &&
      (/net::ERR_/.test(text) || message.location().url.startsWith(backend))) ||
    /^WebSocket connection to .* failed: .*net::ERR_INTERNET_DISCONNECTED/.test(text)
  );
}

/** The page's log lines, as the journeys keep them. */
function logLine(message: ConsoleMessage): string {
  return `[${message.type()}] ${message.text()}`;
}

export class WalkRules {
  private readonly errors: BrokenRule[] = [];
  private readonly lines: string[] = [];
  private readonly requests: RequestLedger;
  private readonly cards = new CardHistory();
  private loadingSince: number | null = null;

  constructor(
    private readonly page: Page,
    private readonly emulator: string,
    backend: string,
    private readonly loadingLimit = loadingLimitMs,
  ) {
    this.requests = new RequestLedger(page, backend);
    page.on('console', (message) => {
      this.lines.push(logLine(message));
      // The app's last-resort handler logs a failure nothing else caught.
      if (/^Unhandled failure/.test(message.text()))
        this.errors.push({ rule: 'console error', detail: logLine(message) });
      const type = message.type();
      if (type !== 'error' && type !== 'assert') return;
      if (/Content Security Policy|CSP violation/i.test(message.text()))
        this.errors.push({ rule: 'CSP violation', detail: message.text() });
      else if (!worldFailure(message, backend))
        this.errors.push({ rule: 'console error', detail: logLine(message) });
    });
    page.on('pageerror', (error) => {
      const line = `[pageerror] ${error.name}: ${error.message}`;
      this.lines.push(line);
      this.errors.push({ rule: 'console error', detail: line });
    });
  }

  /** Every line the page logged, for the walk's record. */
  get log(): readonly string[] {
    return this.lines;
  }

  beginStep(step: number): void {
    this.requests.beginStep(step);
  }

  /** The step's pair of taps reached the page as two taps: each may send what a tap sends. */
  tapsSeenApart(): void {
    this.requests.twoActionsInStep();
  }

  /** Sees what the page offers at a step's start: a loading view gone since ends its timing. */
  offered(offer: PageOffer): void {
    if (!offer.loading) this.loadingSince = null;
  }

  /** Checks every rule; gives the first broken one. */
  async check(): Promise<BrokenRule | null> {
    const offer = await pageOffer(this.page);
    this.offered(offer);
    // A CSP violation is named before the other errors it may bring along.
    const csp = this.errors.findIndex((error) => error.rule === 'CSP violation');
    const broken =
      this.errors.splice(Math.max(csp, 0), 1)[0] ??
      this.secretLeak() ??
      this.loadingTooLong(offer) ??
      (await this.deadEnd(offer)) ??
      this.duplicate() ??
      (offer.loading && paymentRoutes.includes(offer.route ?? '') ? null : await this.cardRules());
    return broken;
  }

  private checkedLines = 0;

  private secretLeak(): BrokenRule | null {
    const fresh = this.lines.slice(this.checkedLines);
    this.checkedLines = this.lines.length;
    const leak = fresh.find((line) => secretPatterns.some((pattern) => pattern.test(line)));
    return leak === undefined ? null : { rule: 'secret in log', detail: leak };
  }

  private loadingTooLong(offer: PageOffer): BrokenRule | null {
    if (!offer.loading) return null;
    this.loadingSince ??= Date.now();
    const shownMs = Date.now() - this.loadingSince;
    return shownMs > this.loadingLimit
      ? {
          rule: 'loading too long',
          detail: `a loading view on ${offer.route} for ${Math.round(shownMs / 1000)} s`,
        }
      : null;
  }

  private async deadEnd(offer: PageOffer): Promise<BrokenRule | null> {
    const stuck = (seen: PageOffer) =>
      seen.route !== undefined &&
      !seen.loading &&
      seen.controls.length === 0 &&
      !seen.canPop &&
      seen.message === '';
    if (!stuck(offer)) return null;
    // A page on its way in shows nothing for a moment, and the splash shows the logo alone for 2 s.
    await this.page.waitForTimeout(3_000);
    const again = await pageOffer(this.page);
    return stuck(again)
      ? {
          rule: 'dead end',
          detail: `${again.route ?? 'an unnamed page'} offers no control, no way back and no reason`,
        }
      : null;
  }

  private duplicate(): BrokenRule | null {
    const twice = this.requests.takeDuplicates();
    return twice.length === 0 ? null : { rule: 'request sent twice', detail: twice.join(', ') };
  }

  private async cardRules(): Promise<BrokenRule | null> {
    const held = await this.heldCard();
    if (held === undefined) return null;
    const wentBack = this.cards.observe(held);
    if (wentBack !== null) return { rule: 'card went back', detail: wentBack };
    let lost = await this.lostFares(held);
    if (lost.length > 0) {
      // A payment that began as this step's checks ran may be between its acknowledgement and the store of
      // its card: only a fare still missing once the payment has ended is lost.
      await this.paymentEnded();
      const heldNow = await this.heldCard();
      const stillLost = heldNow === undefined ? [] : await this.lostFares(heldNow);
      lost = lost.filter((sequence) => stillLost.includes(sequence));
    }
    return lost.length === 0
      ? null
      : {
          rule: 'fare lost',
          detail: `the validator charged and the app acknowledged fare(s) ${lost.join(', ')}, which neither the app's card nor the back end holds`,
        };
  }

  /** The card the app holds; undefined on a page between two documents, or off the app, which holds none to judge. */
  private async heldCard(): Promise<string | null | undefined> {
    const held = await this.page
      .evaluate(async () =>
        window.veltoTestHooks ? { card: await window.veltoTestHooks.readVirtualCard() } : null,
      )
      .catch(() => null);
    return held === null ? undefined : held.card;
  }

  /** The fares the validator charged and the app acknowledged that neither `held` nor the back end has. */
  private async lostFares(held: string | null): Promise<number[]> {
    const exchanges = (await (await fetch(`${this.emulator}/control/exchanges`)).json()) as {
      outcome: string;
      acknowledged: boolean;
      sequence?: number;
    }[];
    const acknowledged = exchanges
      .filter((exchange) => exchange.acknowledged && exchange.outcome === 'charged')
      .map((exchange) => exchange.sequence ?? -1);
    return CardHistory.lostFares(acknowledged, held, this.requests.forwardedSequences);
  }

  /** Waits for the payment's loading view to go, within the longest a payment may take. */
  private async paymentEnded(): Promise<void> {
    const until = Date.now() + paymentLimitMs;
    for (;;) {
      const offer = await pageOffer(this.page);
      if (!(offer.loading && paymentRoutes.includes(offer.route ?? '')) || Date.now() > until) return;
      await this.page.waitForTimeout(100);
    }
  }
}
