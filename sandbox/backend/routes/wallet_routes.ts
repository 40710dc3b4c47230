/*
 * Serves the signed-in passenger's wallet: swapping the virtual card, listing fare classes,
 * reading the statement and moving a physical card's balance to the virtual one. Each route first
 * calls requireSession, and the account it returns limits which cards can be reached. The exchange
 * and the transfer each do their database work in one transaction, so a SandboxError thrown inside
 * leaves nothing half written. Rows are read in snake_case and mapped to the answer's field names
 * just before sending.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { BodyReader } from '../body_reader';
import {
  type CardRow,
  accountCard,
  addStatementEvent,
  exchangeCard,
  storedCard,
  walletServing,
} from '../cards';
import type { BackendContext } from '../context';
import { localDateText, localDateTimeText } from '../local_time';
import { sendJson } from '../replies';
import { SandboxError } from '../sandbox_error';
import { concessionaireOf, requireSession } from '../sessions';
import '../fastify_config';

/**
 * Two identifiers live side by side: id is the text key that orders keep as wallet_class_id, while
 * class_id is the number that cards list in classIds and that the statement filter compares.
 */
interface ClassRow {
  id: string;
  class_id: number;
  name: string;
  type: string | null;
  purse_id: number | null;
  v_card_purse_id: number | null;
  priority: number | null;
}

interface EventRow {
  id: string;
  description: string;
  value: number | null;
  occurred_at: number;
  sam_purse_id: number | null;
}

/**
 * Checks the shape only. The fixed width and zero padding matter, because the statement route
 * compares dates as plain strings.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}$/;

/** The fare classes of the given owners (concessionaires or the shared group), owner by owner. */
export function classesOf(context: BackendContext, ownerIds: readonly string[]): ClassRow[] {
  // Position orders the classes within one owner; between owners, the order of ownerIds is kept.
  // An owner listed twice would have its classes returned twice, so callers remove duplicates
  // first.
  const statement = context.db.prepare(
    'SELECT id, class_id, name, type, purse_id, v_card_purse_id, priority FROM fare_classes WHERE owner_id = ? ORDER BY position',
  );
  return ownerIds.flatMap((owner) => statement.all(owner) as ClassRow[]);
}

/** The card exchange, the fare classes, the statement and the physical card transfer. */
export function walletRoutes(app: FastifyInstance, context: BackendContext): void {
  app.patch('/wallet/api/v1/wallet/virtual-card', (request, reply) => {
    const session = requireSession(context, request);
    const card = context.db.transaction(() =>
      exchangeCard(context, session.accountId, concessionaireOf(session), request.body),
    )();
    return sendJson(reply, 200, card, 'declared');
  });

  app.get('/wallet/api/v1/wallet/classes', (request, reply) => {
    requireSession(context, request);
    const query = request.query as Record<string, unknown>;
    // A repeated "con" parameter does not arrive as a string, so it counts as empty and ends in
    // the 400 below.
    const con = typeof query.con === 'string' ? query.con : '';
    // Drops blanks and repeats but keeps first-seen order: "a,,b,a" becomes a, b.
    const owners = [...new Set(con.split(',').filter((id) => id !== ''))];
    if (owners.length === 0) throw new SandboxError(400, 'Informe as concessionárias em "con".');
    // The shared class group owns fare classes without being a concessionaire, so both tables are
    // searched. The second half also accepts a concessionaire that has no classes of its own.
    const known = context.db.prepare(
      'SELECT 1 FROM fare_classes WHERE owner_id = ? UNION SELECT 1 FROM concessionaires WHERE id = ?',
    );
    for (const owner of owners) {
      if (known.get(owner, owner) === undefined)
        throw new SandboxError(400, `Concessionária desconhecida: ${owner}.`);
    }
    const classes = classesOf(context, owners).map((row) => ({
      id: row.id,
      classId: row.class_id,
      name: row.name,
      type: row.type,
      purseId: row.purse_id,
      vCardPurseId: row.v_card_purse_id,
      priority: row.priority,
    }));
    return sendJson(reply, 200, classes, 'declared');
  });

  app.post('/api/events/app/extract', { config: { errorCharset: 'undeclared' } }, (request, reply) => {
    const session = requireSession(context, request);
    const body = new BodyReader(request.body);
    const cardSerial = body.string('cardSerial');
    const start = body.string('start', isoDate);
    const end = body.string('end', isoDate);
    const classId = body.optionalInteger('classID', 0, Number.MAX_SAFE_INTEGER);
    // Matching the account as well as the serial means that another passenger's card gets the same
    // answer as a serial that does not exist.
    const row = context.db
      .prepare('SELECT * FROM cards WHERE card_serial = ? AND account_id = ?')
      .get(cardSerial, session.accountId) as CardRow | undefined;
    if (row === undefined) throw new SandboxError(400, 'Cartão virtual não encontrado nesta conta.');
    const card = storedCard(row);
    // Without a class filter every event passes, and so does an event with no purse. Otherwise the
    // event's purse must list the class on the stored card: if purse 1 lists [1, 3] and purse 2
    // lists [2], class 3 keeps purse 1 events and drops purse 2 events. A purse the card does not
    // have is dropped.
    const servesClass = (purse: number | null): boolean =>
      classId === null ||
      purse === null ||
      (card.wallets.find((wallet) => wallet.samPurseId === purse)?.classIds.includes(classId) ?? false);
    const events = (
      context.db
        .prepare('SELECT * FROM statement_events WHERE card_serial = ? ORDER BY occurred_at DESC, id')
        .all(cardSerial) as EventRow[]
    ).filter((event) => {
      // The day is taken in the configured time zone, not UTC: at UTC-3, an event at 01:00 UTC
      // belongs to the day before. Both ends of the range are included, so equal start and end
      // give one full day.
      const date = localDateText(event.occurred_at, context.settings.timeZone);
      return date >= start && date <= end && servesClass(event.sam_purse_id);
    });
    // An empty statement is answered with JSON null, as the operator's server does.
    const lines =
      events.length === 0
        ? null
        : events.map((event) => ({
            id: event.id,
            description: event.description,
            value: event.value,
            date: localDateTimeText(event.occurred_at, context.settings.timeZone),
          }));
    return sendJson(reply, 200, lines, 'undeclared');
  });

  app.post(
    '/api/creditTransfer/transferAllCreditsToVirtual',
    { config: { errorCharset: 'undeclared' } },
    (request, reply) => {
      const session = requireSession(context, request);
      const concessionaireId = concessionaireOf(session);
      // The balance is read, recorded as an order and set to zero in one transaction; split apart,
      // a failure between the steps could lose the credit or grant it twice.
      const transferred = context.db.transaction(() => {
        const accepts = context.db
          .prepare('SELECT accepts_transfer FROM concessionaires WHERE id = ?')
          .get(concessionaireId) as { accepts_transfer: number } | undefined;
        // An unknown concessionaire and one whose flag is 0 are refused alike.
        if (accepts?.accepts_transfer !== 1) {
          throw new SandboxError(400, 'A transferência de créditos não está disponível nesta cidade.');
        }
        const physical = context.db
          .prepare(
            'SELECT balance, class_id FROM physical_cards WHERE account_id = ? AND concessionaire_id = ?',
          )
          .get(session.accountId, concessionaireId) as { balance: number; class_id: number } | undefined;
        if (physical === undefined || physical.balance <= 0) {
          throw new SandboxError(400, 'Não há créditos no cartão físico para transferir.');
        }
        const row = accountCard(context, session.accountId, concessionaireId);
        // The credit needs a wallet that takes the physical card's class. This is checked before
        // the first write, so a refusal leaves the physical balance as it was.
        const wallet = walletServing(storedCard(row), physical.class_id);
        if (wallet === undefined)
          throw new SandboxError(400, 'O cartão virtual não tem carteira para estes créditos.');
        const classRecord = context.db
          .prepare('SELECT id FROM fare_classes WHERE class_id = ?')
          .get(physical.class_id) as { id: string } | undefined;
        // The order goes in directly as 'paid', the same status markPaid sets for other methods,
        // since no payment is awaited.
        context.db
          .prepare(
            `INSERT INTO orders (id, account_id, card_serial, sam_purse_id, wallet_class_id, amount, method, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'transfer', 'paid', ?)`,
          )
          .run(
            randomUUID(),
            session.accountId,
            row.card_serial,
            wallet.samPurseId,
            classRecord?.id ?? '',
            physical.balance,
            context.now(),
          );
        // From here a repeated request finds a balance of 0 and is refused above. The amount read
        // earlier is still in physical.balance, so the event and the answer carry the full sum.
        context.db
          .prepare('UPDATE physical_cards SET balance = 0 WHERE account_id = ? AND concessionaire_id = ?')
          .run(session.accountId, concessionaireId);
        addStatementEvent(
          context,
          row.card_serial,
          'Transferência do cartão físico',
          physical.balance,
          wallet.samPurseId,
        );
        return physical.balance;
      })();
      return sendJson(reply, 200, { transferred }, 'declared');
    },
  );
}
