// The card the app holds after each step, to see that it never goes back to an older card and that no
// fare the validator charged (and the app acknowledged) is lost.
import { transactionSequences } from './request_ledger';

interface CardShape {
  cardSerial?: unknown;
  wallets?: { samPurseId?: unknown; useCounter?: unknown; refillCounter?: unknown }[];
}

function parsed(text: string): CardShape | null {
  try {
    const card = JSON.parse(text) as unknown;
    return card !== null && typeof card === 'object' ? card : null;
  } catch {
    return null;
  }
}

/** Each wallet's use and refill counters, by purse: they only grow on a card that moves forward. */
function counters(card: CardShape | null): Map<string, readonly [number, number]> {
  return new Map(
    (card?.wallets ?? []).map((wallet) => [
      String(wallet.samPurseId),
      [Number(wallet.useCounter ?? 0), Number(wallet.refillCounter ?? 0)] as const,
    ]),
  );
}

export class CardHistory {
  /** The texts the card has had since the passenger's card last changed serial, oldest first. */
  private texts: string[] = [];
  private serial: unknown = undefined;

  /** Takes the card now held; says how it went back, if it did. */
  observe(text: string | null): string | null {
    if (text === null) {
      // Signed out, or not loaded yet: a later card starts a new history.
      this.texts = [];
      this.serial = undefined;
      return null;
    }
    const card = parsed(text);
    const previousText = this.texts[this.texts.length - 1];
    if (card?.cardSerial !== this.serial || previousText === undefined) {
      this.serial = card?.cardSerial;
      this.texts = [text];
      return null;
    }
    if (text === previousText) return null;
    const held = this.texts.indexOf(text);
    const previous = counters(parsed(previousText));
    this.texts.push(text);
    if (held >= 0)
      return `the card went back to the one it held ${this.texts.length - 1 - held} change(s) ago`;
    for (const [purse, [uses, refills]] of counters(card)) {
      const [usesBefore, refillsBefore] = previous.get(purse) ?? [0, 0];
      if (uses < usesBefore || refills < refillsBefore)
        return `purse ${purse}'s counters went back from ${usesBefore}/${refillsBefore} to ${uses}/${refills} (uses/refills)`;
    }
    return null;
  }

  /** The acknowledged fares that neither the held card nor the back end has. */
  static lostFares(acknowledged: readonly number[], heldCard: string | null, forwarded: ReadonlySet<number>) {
    const held = new Set(transactionSequences(heldCard));
    return acknowledged.filter((sequence) => !held.has(sequence) && !forwarded.has(sequence));
  }
}
