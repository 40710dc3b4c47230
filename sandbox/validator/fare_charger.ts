import { randomUUID } from 'node:crypto';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { FareSettings } from './validator_settings';

// The validator charges the fare on the card it receives: it first loads the refills the card holds for
// its wallets' purses into their balances, each recorded as a load (a cashier transaction of type 2 whose
// event's receipt is the refill's cryptogram), then debits the first wallet (by purse id) that serves the
// fare class and holds the fare, and records the fare (type 1). Every other field is carried as received;
// numbers stay as they were written (lossless-json).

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

/** An integer as parsed (a lossless number) or as set by the charge (a number). */
function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) return null;
  const number = Number(value.value);
  return Number.isSafeInteger(number) ? number : null;
}

function walletServes(wallet: Record<string, unknown>, classIds: number[] | null): boolean {
  if (classIds === null) return true;
  const served = wallet.classIds;
  return Array.isArray(served) && served.some((id: unknown) => classIds.includes(integer(id) ?? Number.NaN));
}

const fareType = 1;
const loadType = 2;

/**
 * Charges the fare on the card in the document text; `nextSequence` numbers the validator's transactions
 * (the loads first, then the fare).
 */
export function chargeFare(
  text: string,
  fare: FareSettings,
  identity: ValidatorIdentity,
  nextSequence: () => number,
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
  const timestamp = now.getTime();
  const transactions: unknown[] = Array.isArray(card.cashierTransactions) ? card.cashierTransactions : [];
  const record = (type: number, amount: number, balance: number, receipts: string[] | null) => {
    const sequence = nextSequence();
    transactions.push({
      id: randomUUID(),
      sessionId: randomUUID(),
      validatorSerial: identity.serial,
      softwareVersion: identity.softwareVersion,
      sequence,
      amount,
      balance,
      type,
      timestamp,
      events: [{ eventType: type, receipts, timestamp, sequence }],
      concessionaireId: fare.concessionaireId,
      eb01MacAddress: identity.address,
    });
    return sequence;
  };
  card.refills = loadRefills(card.refills, wallets, (refill, balance) =>
    record(loadType, refill.value, balance, [refill.cryptogram]),
  );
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
  const sequence = record(fareType, fare.amount, balance, null);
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

/**
 * Loads each refill held for one of the wallets' purses into that wallet's balance, calling `loaded` with
 * the refill and the balance after it; gives the refills left (those for no wallet of the card, or that
 * cannot be read).
 */
function loadRefills(
  refills: unknown,
  wallets: Record<string, unknown>[],
  loaded: (refill: { value: number; cryptogram: string }, balance: number) => void,
): unknown {
  if (!Array.isArray(refills)) return refills;
  return refills.filter((refill: unknown) => {
    if (!isRecord(refill)) return true;
    const value = integer(refill.value);
    const purse = integer(refill.samPurseId);
    const wallet = wallets.find((candidate) => integer(candidate.samPurseId) === purse);
    const balance = wallet === undefined ? null : integer(wallet.balance);
    if (value === null || purse === null || wallet === undefined || balance === null) return true;
    if (typeof refill.cryptogram !== 'string') return true;
    wallet.balance = balance + value;
    loaded({ value, cryptogram: refill.cryptogram }, balance + value);
    return false;
  });
}
