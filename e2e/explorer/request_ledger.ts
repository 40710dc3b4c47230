// Every request that acts the page sends to the back end, by step, to find one sent twice for one action, and the
// validator transactions the back end has taken from the card (a card exchange it answered).
import type { Page, Request } from '@playwright/test';

/** The card exchange: the card goes up, the back end's card comes back. */
export const cardExchangePath = '/wallet/api/v1/wallet/virtual-card';

const actingMethods = ['POST', 'PUT', 'PATCH', 'DELETE'];

interface SentRequest {
  readonly request: Request;
  readonly key: string;
  readonly step: number;
  ended: boolean;
  failed: boolean;
}

/** The sequences of the validator transactions in a card's text (none for a text that is not a card). */
export function transactionSequences(cardText: string | null | undefined): number[] {
  if (!cardText) return [];
  try {
    const card = JSON.parse(cardText) as { cashierTransactions?: { sequence?: unknown }[] | null };
    return (card.cashierTransactions ?? [])
      .map((transaction) => transaction.sequence)
      .filter((sequence): sequence is number => typeof sequence === 'number');
  } catch {
    return [];
  }
}

export class RequestLedger {
  private step = 0;
  private twoActionsStep = -1;
  private readonly sent: SentRequest[] = [];
  private readonly duplicates: string[] = [];
  /** Validator transactions a card exchange carried to the back end and the back end took (200). */
  readonly forwardedSequences = new Set<number>();

  constructor(
    page: Page,
    private readonly backend: string,
  ) {
    page.on('request', (request) => this.sentOne(request));
    page.on('requestfailed', (request) => this.ended(request, true));
    page.on('response', (response) => {
      const request = response.request();
      this.ended(request, response.status() >= 400);
      if (response.status() === 200 && new URL(request.url()).pathname === cardExchangePath)
        for (const sequence of transactionSequences(request.postData()))
          this.forwardedSequences.add(sequence);
    });
  }

  /** Starts counting a new action's requests. */
  beginStep(step: number): void {
    this.step = step;
  }

  /** The step turned out to be two of the passenger's actions: a request each sends is no repeat. */
  twoActionsInStep(): void {
    this.twoActionsStep = this.step;
    this.duplicates.splice(0);
  }

  /** The requests sent twice since the last call, as "METHOD path". */
  takeDuplicates(): string[] {
    return this.duplicates.splice(0);
  }

  private sentOne(request: Request): void {
    // Only the app's own requests that act (an SMS sent, an order placed, a card exchanged): a web page's
    // frame loads what its page needs, and a read that two pages of one road each make (home's refresh and
    // the next page's list) repeats nothing the passenger did.
    const byTheApp = request.resourceType() === 'fetch' || request.resourceType() === 'xhr';
    if (!byTheApp || !request.url().startsWith(this.backend) || !actingMethods.includes(request.method()))
      return;
    const method = request.method();
    const key = `${method} ${request.url()} ${request.postData() ?? ''}`;
    const sameStep = this.sent.filter((sent) => sent.step === this.step);
    const earlier = sameStep.filter((sent) => sent.key === key).pop();
    // Sent again on purpose: after a failure (a retry, a renewal after 401), or after another request the
    // same action made once the first had answered (a refresh after a transfer).
    const repeated =
      earlier !== undefined &&
      !earlier.failed &&
      !(earlier.ended && sameStep.slice(sameStep.indexOf(earlier) + 1).some((sent) => sent.key !== key));
    if (repeated && this.step !== this.twoActionsStep)
      this.duplicates.push(`${method} ${new URL(request.url()).pathname}`);
    this.sent.push({ request, key, step: this.step, ended: false, failed: false });
  }

  private ended(request: Request, failed: boolean): void {
    const sent = this.sent.find((entry) => entry.request === request);
    if (!sent) return;
    sent.ended = true;
    sent.failed ||= failed;
  }
}
