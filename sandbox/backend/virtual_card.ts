/*
 * Checks an already parsed JSON value field by field and rebuilds it as a typed card, throwing a
 * 400 SandboxError at the first thing that does not fit. The exported reader starts at the top and
 * hands the entries of each list to the reader for their shape, which in turn uses the small field
 * readers. The card, its wallets and its refills are rebuilt from named fields, so unknown keys
 * are dropped there, while transactions carry theirs along.
 */
import { SandboxError } from './sandbox_error';

// The virtual card in its one JSON form, read strictly; cashier transactions keep every field they came with.

/** One purse of the card. */
export interface Wallet {
  samPurseId: number;
  classIds: number[];
  balance: number;
  refillCounter: number;
  /**
   * Null when the field is absent or null in the JSON; a count of 0 stays 0.
   */
  useCounter: number | null;
}

/** A credit load held for a purse. */
export interface Refill {
  value: number;
  counter: number;
  samPurseId: number;
  cryptogram: string;
}

/** A transaction a validator wrote into the card (only what the sandbox reads). */
export interface CashierTransaction {
  id: string;
  amount: number;
  balance: number;
  timestamp: number;
  validatorSerial: string;
  /**
   * Extra fields pass through unchecked, so they stay unknown to the code that reads them.
   */
  [key: string]: unknown;
}

/** The virtual transport card. */
export interface VirtualCard {
  wallets: Wallet[];
  card: string;
  /**
   * Null stands for a missing or null list; an empty list stays an empty list.
   */
  cashierTransactions: CashierTransaction[] | null;
  refills: Refill[] | null;
  cardSerial: string;
  expiration: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Returning never lets callers place it in an expression or a return, and the compiler still
 * narrows the type after it.
 */
function refuse(what: string): never {
  throw new SandboxError(400, `Cartão virtual inválido: ${what}.`);
}

/**
 * Refuses 1.5, "12" and anything beyond 2^53 - 1, where a number no longer holds an integer
 * exactly. Negative values pass.
 */
function integer(record: Record<string, unknown>, key: string, where: string): number {
  const value = record[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : refuse(`"${key}" de ${where}`);
}

function text(record: Record<string, unknown>, key: string, where: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : refuse(`"${key}" de ${where}`);
}

function list(record: Record<string, unknown>, key: string, required: boolean): unknown[] | null {
  // A missing key and an explicit null become the same null; when the list is required, that null
  // then fails the array check below.
  const value = record[key] ?? null;
  if (value === null && !required) return null;
  if (!Array.isArray(value)) return refuse(`"${key}" deve ser uma lista`);
  const items: unknown[] = value;
  return items;
}

function wallet(value: unknown): Wallet {
  if (!isRecord(value)) return refuse('carteira');
  // The fallback only satisfies the type: a required list is either returned or refused, never
  // null.
  const classIds = list(value, 'classIds', true) ?? [];
  const useCounter = value.useCounter ?? null;
  return {
    samPurseId: integer(value, 'samPurseId', 'carteira'),
    classIds: classIds.map((id) =>
      typeof id === 'number' && Number.isSafeInteger(id) ? id : refuse('"classIds"'),
    ),
    balance: integer(value, 'balance', 'carteira'),
    refillCounter: integer(value, 'refillCounter', 'carteira'),
    useCounter: useCounter === null ? null : integer(value, 'useCounter', 'carteira'),
  };
}

function refill(value: unknown): Refill {
  if (!isRecord(value)) return refuse('recarga');
  return {
    value: integer(value, 'value', 'recarga'),
    counter: integer(value, 'counter', 'recarga'),
    samPurseId: integer(value, 'samPurseId', 'recarga'),
    cryptogram: text(value, 'cryptogram', 'recarga'),
  };
}

/**
 * The spread comes first, so the checked fields are written over the copied ones and the rest
 * survive.
 */
function cashierTransaction(value: unknown): CashierTransaction {
  if (!isRecord(value)) return refuse('transação');
  return {
    ...value,
    id: text(value, 'id', 'transação'),
    amount: integer(value, 'amount', 'transação'),
    balance: integer(value, 'balance', 'transação'),
    timestamp: integer(value, 'timestamp', 'transação'),
    validatorSerial: text(value, 'validatorSerial', 'transação'),
  };
}

/** Reads a card sent by the phone; a malformed card is a 400. */
export function readVirtualCard(value: unknown): VirtualCard {
  if (!isRecord(value)) return refuse('deve ser um objeto');
  return {
    wallets: (list(value, 'wallets', true) ?? []).map(wallet),
    card: text(value, 'card', 'cartão'),
    cashierTransactions: list(value, 'cashierTransactions', false)?.map(cashierTransaction) ?? null,
    refills: list(value, 'refills', false)?.map(refill) ?? null,
    cardSerial: text(value, 'cardSerial', 'cartão'),
    expiration: integer(value, 'expiration', 'cartão'),
  };
}
