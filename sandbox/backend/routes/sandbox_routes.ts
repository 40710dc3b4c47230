/*
 * Serves three endpoints that play the outside world's part in trying the app: one reads back a
 * stored SMS code, two turn pending orders into paid ones. Both payment routes go through markPaid
 * inside a transaction, so an order's status and its statement line change together. No card
 * balance is written here.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { addStatementEvent, creditDescription } from '../cards';
import { sendJson } from '../replies';
import { SandboxError } from '../sandbox_error';

interface PendingOrder {
  id: string;
  card_serial: string;
  amount: number;
  method: string;
  sam_purse_id: number;
}

/**
 * Makes two writes and opens no transaction itself, so the caller must already be inside one. It
 * does not look at the order's current status either: pass only pending orders, because a second
 * call would add a second credit line.
 */
function markPaid(context: BackendContext, order: PendingOrder): void {
  context.db.prepare("UPDATE orders SET status = 'paid' WHERE id = ?").run(order.id);
  addStatementEvent(
    context,
    order.card_serial,
    creditDescription(order.method),
    order.amount,
    order.sam_purse_id,
  );
}

/**
 * Controls for trying the app by hand and for the journeys: read the SMS code a phone was sent, and pay
 * PIX charges and boletos (their credit reaches the card at its next exchange).
 */
export function sandboxRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/sandbox/sms/:phone', (request, reply) => {
    const { phone } = request.params as { phone: string };
    const row = context.db
      .prepare('SELECT code FROM sms_codes WHERE phone = ? AND expires_at > ?')
      .get(Number(phone), context.now()) as { code: string } | undefined;
    if (row === undefined) throw new SandboxError(404, 'Nenhum código SMS válido para este telefone.');
    return sendJson(reply, 200, { code: row.code }, 'declared');
  });

  app.post('/sandbox/orders/:id/pay', (request, reply) => {
    const { id } = request.params as { id: string };
    context.db.transaction(() => {
      // Orders of other methods, such as 'transfer', are not selected, so they get the same 404 as
      // an unknown id, whatever their status.
      const order = context.db
        .prepare("SELECT * FROM orders WHERE id = ? AND method IN ('pix', 'boleto')")
        .get(id) as (PendingOrder & { status: string }) | undefined;
      if (order === undefined) throw new SandboxError(404, 'Pedido não encontrado.');
      if (order.status !== 'pending')
        throw new SandboxError(409, 'Este pedido não está aguardando pagamento.');
      markPaid(context, order);
    })();
    return sendJson(reply, 200, { id, status: 'PAID' }, 'declared');
  });

  app.post('/sandbox/accounts/:phone/pay_pending', (request, reply) => {
    const { phone } = request.params as { phone: string };
    // Unlike the single-order route, this one does not filter by method. A phone with no account
    // or with nothing pending gives an empty list and still a 200.
    const paid = context.db.transaction(() => {
      const orders = context.db
        .prepare(
          `SELECT o.* FROM orders o JOIN accounts a ON a.id = o.account_id
           WHERE a.phone = ? AND o.status = 'pending' ORDER BY o.created_at, o.id`,
        )
        .all(Number(phone)) as PendingOrder[];
      for (const order of orders) markPaid(context, order);
      return orders.map((order) => order.id);
    })();
    return sendJson(reply, 200, { paid }, 'declared');
  });
}
