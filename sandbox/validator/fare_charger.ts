import { randomUUID } from 'node:crypto';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { FareSettings } from './validator_settings';

// The validator charges the fare on the card it receives: it debits the first wallet (by purse id)
// that serves the fare class and holds the fare, and records a cashier transaction. Every other field
// is carried as received; numbers stay as they were written (lossless-json).

/** What the validator answers to a card. */
export type FareOutcome =
  | {
      kind: 'charged';
      answer: string;
      samPurseId: number;
      balance: number;
      sequence: number;
      cardSerial: string;
    }
  | { kind: 'refused'; reason: 'insufficientBalance' | 'notACard' };

/** The validator's identity, written into each cashier transaction. */
export interface ValidatorIdentity {
  readonly serial: string;
  readonly address: string;
  readonly softwareVersion: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

function integer(value: unknown): number | null {
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) return null;
  const number = Number(value.value);
  return Number.isSafeInteger(number) ? number : null;
}

function walletServes(wallet: Record<string, unknown>, classIds: number[] | null): boolean {
  if (classIds === null) return true;
  const served = wallet.classIds;
  return Array.isArray(served) && served.some((id: unknown) => classIds.includes(integer(id) ?? Number.NaN));
}

/** Charges the fare on the card in the document text; `sequence` numbers the validator's transactions. */
export function chargeFare(
  text: string,
  fare: FareSettings,
  identity: ValidatorIdentity,
  sequence: number,
  now: Date,
): FareOutcome {
  let card: unknown;
  try {
    card = parse(text);
  } catch {
    return { kind: 'refused', reason: 'notACard' };
  }
  if (!isRecord(card) || !Array.isArray(card.wallets) || typeof card.cardSerial !== 'string') {
    return { kind: 'refused', reason: 'notACard' };
  }
  const wallets = card.wallets.filter(isRecord);
  const payer = wallets
    .filter((wallet) => walletServes(wallet, fare.classIds))
    .map((wallet) => ({ wallet, samPurseId: integer(wallet.samPurseId), balance: integer(wallet.balance) }))
    .filter(
      (entry): entry is { wallet: Record<string, unknown>; samPurseId: number; balance: number } =>
        entry.samPurseId !== null && entry.balance !== null && entry.balance >= fare.amount,
    )
    .sort((left, right) => left.samPurseId - right.samPurseId)[0];
  if (payer === undefined) return { kind: 'refused', reason: 'insufficientBalance' };

  const balance = payer.balance - fare.amount;
  payer.wallet.balance = balance;
  const uses = integer(payer.wallet.useCounter);
  payer.wallet.useCounter = (uses ?? 0) + 1;
  const timestamp = now.getTime();
  const transactions: unknown[] = Array.isArray(card.cashierTransactions) ? card.cashierTransactions : [];
  transactions.push({
    id: randomUUID(),
    sessionId: randomUUID(),
    validatorSerial: identity.serial,
    softwareVersion: identity.softwareVersion,
    sequence,
    amount: fare.amount,
    balance,
    type: 1,
    timestamp,
    events: [{ eventType: 1, receipts: null, timestamp, sequence }],
    concessionaireId: fare.concessionaireId,
    eb01MacAddress: identity.address,
  });
  card.cashierTransactions = transactions;
  return {
    kind: 'charged',
    answer: stringify(card) ?? '{}',
    samPurseId: payer.samPurseId,
    balance,
    sequence,
    cardSerial: card.cardSerial,
  };
}
