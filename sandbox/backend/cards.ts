import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { BackendContext } from './context';
import { SandboxError } from './sandbox_error';
import { insertCard, newCardWallets } from './seed';
import { type CashierTransaction, type VirtualCard, type Wallet, readVirtualCard } from './virtual_card';

// The card exchange. The phone's card carries what the validators wrote into it (balances they debited,
// cashier transactions); the sandbox records those transactions as statement events, then hands over
// the credits bought since: first as refills, and when the phone sends a refill of ours back, folded
// into the wallet's balance. A validator loads the refills a card holds before it debits a fare, and
// records each load (its cryptogram as the receipt): such a refill is in the balance and is not handed
// over again. A refill the phone never stored (an answer lost on the way) is handed over again, so no
// credit is lost.

/** A card's record: its serial, owner, city and stored JSON. */
export interface CardRow {
  card_serial: string;
  account_id: string;
  concessionaire_id: string;
  document: string;
}

interface OrderRow {
  id: string;
  sam_purse_id: number;
  amount: number;
  status: string;
  refill_cryptogram: string | null;
  refill_counter: number | null;
}

function cardRowBySerial(context: BackendContext, serial: string): CardRow | undefined {
  return context.db.prepare('SELECT * FROM cards WHERE card_serial = ?').get(serial) as CardRow | undefined;
}

/** The account's card in a concessionaire, made with empty wallets when it has none yet. */
export function accountCard(context: BackendContext, accountId: string, concessionaireId: string): CardRow {
  const found = context.db
    .prepare('SELECT * FROM cards WHERE account_id = ? AND concessionaire_id = ?')
    .get(accountId, concessionaireId) as CardRow | undefined;
  if (found !== undefined) return found;
  const card: VirtualCard = {
    wallets: newCardWallets(context.db, concessionaireId),
    card: randomBytes(24).toString('base64'),
    cashierTransactions: [],
    refills: [],
    cardSerial: `88${String(randomInt(0, 100_000_000_000_000)).padStart(14, '0')}`,
    expiration: context.now() + 5 * 365 * 86_400_000,
  };
  insertCard(context.db, accountId, concessionaireId, card);
  return {
    card_serial: card.cardSerial,
    account_id: accountId,
    concessionaire_id: concessionaireId,
    document: JSON.stringify(card),
  };
}

export function storedCard(row: CardRow): VirtualCard {
  return readVirtualCard(JSON.parse(row.document));
}

/** The wallet that receives credits of a fare class: the first, by purse, that serves it. */
export function walletServing(card: VirtualCard, classId: number): Wallet | undefined {
  return [...card.wallets]
    .sort((a, b) => a.samPurseId - b.samPurseId)
    .find((wallet) => wallet.classIds.includes(classId));
}

/** The statement line of a credit bought by a payment method. */
export function creditDescription(method: string): string {
  const descriptions: Record<string, string> = {
    pix: 'Recarga via PIX',
    boleto: 'Recarga via boleto',
    credit_card: 'Recarga com cartão de crédito',
  };
  return descriptions[method] ?? 'Recarga';
}

export function addStatementEvent(
  context: BackendContext,
  cardSerial: string,
  description: string,
  value: number,
  samPurseId: number | null,
  at: number = context.now(),
): void {
  context.db
    .prepare(
      'INSERT INTO statement_events (id, card_serial, description, value, occurred_at, sam_purse_id) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(randomUUID(), cardSerial, description, value, at, samPurseId);
}

/** A wallet's balance with the refills the card holds for its purse (a validator loads them before a fare). */
function heldFor(card: VirtualCard, wallet: Wallet): number {
  return (card.refills ?? [])
    .filter((refill) => refill.samPurseId === wallet.samPurseId)
    .reduce((sum, refill) => sum + refill.value, wallet.balance);
}

/** The purse the validators charged since the card was last seen, when exactly one balance went down. */
function chargedPurse(previous: VirtualCard, current: VirtualCard): number | null {
  const lowered = current.wallets.filter((wallet) => {
    const before = previous.wallets.find((item) => item.samPurseId === wallet.samPurseId);
    return before !== undefined && heldFor(current, wallet) < heldFor(previous, before);
  });
  return lowered.length === 1 ? (lowered[0]?.samPurseId ?? null) : null;
}

// A validator writes a refill it loaded into a balance as a transaction of this type, the refill's
// cryptogram as its event's receipt; fares are of type 1.
const loadTransactionType = 2;

/** The refills a validator loaded are in the balance now: never handed over again. */
function markLoaded(context: BackendContext, row: CardRow, transaction: CashierTransaction): void {
  const events: unknown[] = Array.isArray(transaction.events) ? transaction.events : [];
  for (const event of events) {
    const receipts: unknown = (event as { receipts?: unknown } | null)?.receipts;
    for (const cryptogram of Array.isArray(receipts) ? receipts : []) {
      context.db
        .prepare(
          "UPDATE orders SET status = 'loaded' WHERE card_serial = ? AND refill_cryptogram = ? AND status = 'issued'",
        )
        .run(row.card_serial, cryptogram);
    }
  }
}

function recordTransactions(
  context: BackendContext,
  row: CardRow,
  previous: VirtualCard,
  card: VirtualCard,
): void {
  const purse = chargedPurse(previous, card);
  for (const transaction of card.cashierTransactions ?? []) {
    const inserted = context.db
      .prepare('INSERT OR IGNORE INTO card_transactions (card_serial, transaction_id) VALUES (?, ?)')
      .run(row.card_serial, transaction.id);
    if (inserted.changes === 0) continue;
    if (transaction.type === loadTransactionType) {
      markLoaded(context, row, transaction);
      continue;
    }
    addStatementEvent(
      context,
      row.card_serial,
      `Passagem utilizada – validador ${transaction.validatorSerial}`,
      -Math.abs(transaction.amount),
      purse,
      transaction.timestamp,
    );
  }
  card.cashierTransactions = [];
}

/**
 * `sentBack`: the card came from the phone, so the refills of ours it holds reached it and are loaded into
 * their wallets; a card taken from the stored state only gets its refills handed over.
 */
function handOverCredits(context: BackendContext, row: CardRow, card: VirtualCard, sentBack: boolean): void {
  const orders = context.db
    .prepare(
      "SELECT * FROM orders WHERE card_serial = ? AND status IN ('paid', 'issued') ORDER BY created_at, id",
    )
    .all(row.card_serial) as OrderRow[];
  let refills = card.refills;
  const walletOf = (purse: number): Wallet | undefined =>
    card.wallets.find((wallet) => wallet.samPurseId === purse);
  for (const order of orders) {
    const wallet = walletOf(order.sam_purse_id);
    if (wallet === undefined) continue;
    if (order.status === 'issued' && order.refill_cryptogram !== null && order.refill_counter !== null) {
      const held = refills?.find((refill) => refill.cryptogram === order.refill_cryptogram);
      if (held !== undefined && !sentBack) continue;
      if (held !== undefined) {
        wallet.balance += held.value;
        refills = (refills ?? []).filter((refill) => refill !== held);
        context.db.prepare("UPDATE orders SET status = 'loaded' WHERE id = ?").run(order.id);
      } else {
        wallet.refillCounter = Math.max(wallet.refillCounter, order.refill_counter);
        refills = [
          ...(refills ?? []),
          {
            value: order.amount,
            counter: order.refill_counter,
            samPurseId: wallet.samPurseId,
            cryptogram: order.refill_cryptogram,
          },
        ];
      }
      continue;
    }
    wallet.refillCounter += 1;
    const cryptogram = randomBytes(16).toString('hex');
    refills = [
      ...(refills ?? []),
      { value: order.amount, counter: wallet.refillCounter, samPurseId: wallet.samPurseId, cryptogram },
    ];
    context.db
      .prepare("UPDATE orders SET status = 'issued', refill_cryptogram = ?, refill_counter = ? WHERE id = ?")
      .run(cryptogram, wallet.refillCounter, order.id);
  }
  card.refills = refills;
}

/** Brings a card up to date from what was sent (or from its stored state) and stores it. */
function synchronise(context: BackendContext, row: CardRow, sent: VirtualCard | null): VirtualCard {
  const previous = storedCard(row);
  const card = sent ?? previous;
  recordTransactions(context, row, previous, card);
  handOverCredits(context, row, card, sent !== null);
  context.db
    .prepare('UPDATE cards SET document = ? WHERE card_serial = ?')
    .run(JSON.stringify(card), row.card_serial);
  return card;
}

/**
 * The exchange for an account in a concessionaire: the card sent (if any) is recorded on its own record,
 * and the answer is the account's card of that concessionaire (after a change of city the phone still
 * sends the previous city's card).
 */
export function exchangeCard(
  context: BackendContext,
  accountId: string,
  concessionaireId: string,
  body: unknown,
): VirtualCard {
  const own = accountCard(context, accountId, concessionaireId);
  if (body === null || body === undefined) return synchronise(context, own, null);
  const sent = readVirtualCard(body);
  const row = cardRowBySerial(context, sent.cardSerial);
  if (row === undefined) throw new SandboxError(400, 'Cartão virtual desconhecido.');
  if (row.account_id !== accountId)
    throw new SandboxError(403, 'Este cartão virtual pertence a outra conta.');
  const synchronised = synchronise(context, row, sent);
  return row.card_serial === own.card_serial ? synchronised : synchronise(context, own, null);
}
