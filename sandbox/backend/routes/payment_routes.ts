/*
 * Lets a passenger keep credit cards on file and buy transport credit by card, boleto or PIX. The
 * three payment calls share placeOrder, which checks the order, looks for an earlier one with the
 * same transaction id, lets the route's callback build the answer and stores both, all in one
 * transaction. Card orders are paid at once and add a statement event; boleto and PIX orders are
 * stored as pending. The stored answer has two later uses: it is returned when a request is
 * repeated, and the QR image and boleto page are built from it. Amounts are whole centavos
 * throughout.
 */
import { randomInt, randomUUID } from 'node:crypto';
import valid from 'card-validator';
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { boletoCodes } from '../boleto_line';
import { BodyReader } from '../body_reader';
import { accountCard, addStatementEvent, creditDescription, storedCard, walletServing } from '../cards';
import type { BackendContext } from '../context';
import { pixCopyAndPaste } from '../pix_code';
import { sendJson } from '../replies';
import { SandboxError } from '../sandbox_error';
import { type Session, concessionaireOf, requireSession } from '../sessions';
import { sharedClassListId } from '../seed';
import { classesOf } from './wallet_routes';
import '../fastify_config';

/**
 * Accepts lower-case hexadecimal only, so one id has a single spelling when the orders table is
 * searched for it.
 */
const uuidText = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const day = 86_400_000;
/** Cards on file whose number ends so are refused by the (pretend) card operator. */
const declinedLastFour = '0002';
/** The brands the operator takes (card-validator knows more, such as Mir and Hiper). */
const acceptedBrands = new Set([
  'visa',
  'mastercard',
  'american-express',
  'discover',
  'diners-club',
  'jcb',
  'maestro',
  'elo',
  'hipercard',
  'unionpay',
]);

/**
 * An order that has passed the checks of readOrder. walletClassId is the row id the app sends,
 * classId is that row's class number, and samPurseId names the card wallet that takes the credit.
 */
interface OrderRequest {
  readonly accountId: string;
  readonly concessionaireId: string;
  readonly cardSerial: string;
  readonly samPurseId: number;
  readonly walletClassId: string;
  readonly classId: number;
  readonly amount: number;
  readonly transactionId: string;
}

/**
 * The columns replayed needs from an orders row. The answer is JSON text, exactly what the first
 * call returned.
 */
interface StoredOrder {
  id: string;
  account_id: string;
  amount: number;
  wallet_class_id: string;
  method: string;
  answer: string | null;
}

/** Reads and checks the order common to the three payment calls. */
function readOrder(context: BackendContext, session: Session, body: BodyReader): OrderRequest {
  const concessionaireId = concessionaireOf(session);
  // Two steps give two kinds of refusal: the reader rejects what is not a positive integer, then
  // the limits are explained in reais. Both limits are included, so 500 and 20000 pass while 499
  // and 20001 do not.
  const amount = body.integer('amount', 1, Number.MAX_SAFE_INTEGER);
  if (amount < 500 || amount > 20_000)
    throw new SandboxError(400, 'O valor deve estar entre R$ 5,00 e R$ 200,00.');
  const walletClassId = body.string('walletClassId');
  const cardSerial = body.string('cardSerial');
  const transactionId = body.string('transactionId', uuidText);
  // Searches the shared list and the session city's own list, so a class that belongs to another
  // city alone is not found.
  const fareClass = classesOf(context, [sharedClassListId, concessionaireId]).find(
    (row) => row.id === walletClassId,
  );
  if (fareClass === undefined) throw new SandboxError(400, 'Categoria de passagem não encontrada.');
  // The card is derived from the session's account and city; the serial in the body is merely
  // compared with it and cannot select a different card.
  const row = accountCard(context, session.accountId, concessionaireId);
  if (row.card_serial !== cardSerial)
    throw new SandboxError(400, 'Cartão virtual não encontrado nesta cidade.');
  // A class may exist in the city without a wallet on this card that serves it, so this is checked
  // before the order is accepted.
  const wallet = walletServing(storedCard(row), fareClass.class_id);
  if (wallet === undefined) throw new SandboxError(400, 'Este cartão não tem carteira para essa categoria.');
  return {
    accountId: session.accountId,
    concessionaireId,
    cardSerial,
    samPurseId: wallet.samPurseId,
    walletClassId,
    classId: fareClass.class_id,
    amount,
    transactionId,
  };
}

/** An order sent again with the same transaction id gets the first answer; with other data, a refusal. */
function replayed(context: BackendContext, order: OrderRequest, method: string): unknown {
  const stored = context.db
    .prepare('SELECT * FROM orders WHERE transaction_id = ?')
    .get(order.transactionId) as StoredOrder | undefined;
  // Undefined tells placeOrder that the transaction id is new. Other outcomes are the stored
  // answer or a 409.
  if (stored === undefined) return undefined;
  // The lookup goes by transaction id alone, so the account is compared too: an id already used by
  // another account is refused instead of handing out that account's answer.
  const same =
    stored.account_id === order.accountId &&
    stored.amount === order.amount &&
    stored.wallet_class_id === order.walletClassId &&
    stored.method === method;
  if (!same || stored.answer === null)
    throw new SandboxError(409, 'Transação já registrada com outros dados.');
  return JSON.parse(stored.answer);
}

/**
 * The id comes from the caller because the answer stored here may already contain it, as in the
 * boleto and QR addresses.
 */
function insertOrder(
  context: BackendContext,
  id: string,
  order: OrderRequest,
  method: string,
  status: string,
  answer: unknown,
): void {
  context.db
    .prepare(
      `INSERT INTO orders (id, account_id, card_serial, sam_purse_id, wallet_class_id, amount, method, status,
         transaction_id, answer, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      order.accountId,
      order.cardSerial,
      order.samPurseId,
      order.walletClassId,
      order.amount,
      method,
      status,
      order.transactionId,
      JSON.stringify(answer),
      context.now(),
    );
}

/**
 * The cast assumes the city exists. The id must come from a checked order, because a missing row
 * would fail at the first property read.
 */
function concessionaireOfOrder(
  context: BackendContext,
  id: string,
): { name: string; city: string; pix_key: string } {
  return context.db.prepare('SELECT name, city, pix_key FROM concessionaires WHERE id = ?').get(id) as {
    name: string;
    city: string;
    pix_key: string;
  };
}

/** A payment call: the order checked, replayed when already placed, otherwise made inside one transaction. */
function placeOrder(
  context: BackendContext,
  session: Session,
  requestBody: unknown,
  method: string,
  make: (order: OrderRequest, body: BodyReader, id: string) => { status: string; answer: unknown },
): unknown {
  const body = new BodyReader(requestBody);
  // A throw at any point rolls everything back. A declined card therefore leaves no order behind,
  // and the same transaction id can be sent again with another card.
  return context.db.transaction(() => {
    const order = readOrder(context, session, body);
    // Must come before make, or a repeated request would produce a second order and a second
    // credit. The checks of readOrder run even for a repeat, so it has to be a valid order still.
    const earlier = replayed(context, order, method);
    if (earlier !== undefined) return earlier;
    const id = randomUUID();
    const { status, answer } = make(order, body, id);
    insertOrder(context, id, order, method, status, answer);
    // Pending orders add no credit here; a paid one gets its statement event in the same
    // transaction as its row, so neither exists without the other.
    if (status === 'paid') {
      addStatementEvent(context, order.cardSerial, creditDescription(method), order.amount, order.samPurseId);
    }
    return answer;
  })();
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.code(200).header('content-type', 'image/png').header('cache-control', 'no-store').send(png);
}

/** Providers, cards on file and the three ways to pay, with the PIX QR images and the boleto pages. */
export function paymentRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get(
    '/api/concessionaire/config/providers',
    { config: { errorCharset: 'undeclared' } },
    (request, reply) => {
      const session = requireSession(context, request);
      const row = context.db
        .prepare('SELECT providers FROM concessionaires WHERE id = ?')
        .get(concessionaireOf(session)) as { providers: string } | undefined;
      // The column holds JSON text, parsed here so that sendJson does not encode it twice as a
      // string. A missing city row yields an empty list.
      return sendJson(reply, 200, JSON.parse(row?.providers ?? '[]'), 'declared');
    },
  );

  app.get('/wallet/api/v1/wallet/cards', (request, reply) => {
    const session = requireSession(context, request);
    // The alias makes the rows match the app's key names, so they are sent as they come. The id
    // settles the order of cards created at the same moment.
    const cards = context.db
      .prepare(
        'SELECT id, last_four AS lastFourDigits FROM credit_cards WHERE account_id = ? ORDER BY created_at, id',
      )
      .all(session.accountId);
    return sendJson(reply, 200, cards, 'declared');
  });

  // Only the brand and the last four digits are kept; the number and the CVV are checked and dropped.
  app.post('/wallet/api/v1/wallet/customer/card', (request, reply) => {
    const session = requireSession(context, request);
    const body = new BodyReader(request.body);
    const number = body.string('number', /^\d{12,19}$/);
    const verification = valid.number(number);
    // The library's verdict covers the whole number; the brand is tested separately below, so a
    // valid number of a brand not taken gets its own message.
    if (!verification.isValid || verification.card === null)
      throw new SandboxError(400, 'Número do cartão inválido.');
    if (!acceptedBrands.has(verification.card.type))
      throw new SandboxError(400, 'Bandeira de cartão não aceita.');
    const holderName = body.string('holderName');
    const expMonth = body.integer('expMonth', 1, 12);
    const typedYear = body.integer('expYear', 0, 2100);
    // Two-digit years belong to the 2000s: 27 becomes 2027, while 2027 stays as typed.
    const expYear = typedYear < 100 ? 2000 + typedYear : typedYear;
    body.string('cvv', /^\d{3,4}$/);
    const now = new Date(context.now());
    // Both sides count months, with 1 added because getUTCMonth starts at 0. A card for 5/2027
    // gives 24329: in May 2027 the right side is also 24329 and the card passes, in June it is
    // 24330 and the card is refused.
    if (expYear * 12 + expMonth < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
      throw new SandboxError(400, 'Cartão vencido.');
    }
    const id = randomUUID();
    const lastFourDigits = number.slice(-4);
    context.db
      .prepare(
        'INSERT INTO credit_cards (id, account_id, last_four, brand, holder_name, exp_month, exp_year, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        id,
        session.accountId,
        lastFourDigits,
        verification.card.type,
        holderName,
        expMonth,
        expYear,
        context.now(),
      );
    return sendJson(reply, 200, { id, lastFourDigits }, 'declared');
  });

  app.post('/wallet/api/v1/wallet/creditcard', (request, reply) => {
    const session = requireSession(context, request);
    const answer = placeOrder(context, session, request.body, 'credit_card', (order, body, id) => {
      const cardId = body.object('paymentcreditcard').string('cardid');
      // Filtering by account as well makes another passenger's card look the same as one that does
      // not exist.
      const card = context.db
        .prepare('SELECT last_four FROM credit_cards WHERE id = ? AND account_id = ?')
        .get(cardId, session.accountId) as { last_four: string } | undefined;
      if (card === undefined) throw new SandboxError(400, 'Cartão de crédito não encontrado.');
      // Thrown inside placeOrder's transaction, before the order row is written.
      if (card.last_four === declinedLastFour)
        throw new SandboxError(402, 'Pagamento recusado pela operadora do cartão.');
      return {
        status: 'paid',
        answer: { id, status: 'PAID', amount: order.amount, paymentMethod: 'credit_card' },
      };
    });
    return sendJson(reply, 200, answer, 'declared');
  });

  app.post('/wallet/api/v1/wallet/boleto', (request, reply) => {
    const session = requireSession(context, request);
    const answer = placeOrder(context, session, request.body, 'boleto', (order, _body, id) => {
      const now = context.now();
      // Three days ahead, then set to 03:00 UTC of that date: an order at 15:20 UTC on 10 March
      // falls due at 03:00 UTC on 13 March. Zeroing the milliseconds is also what lets the ".000Z"
      // replacement below match.
      const due = new Date(now + 3 * day);
      due.setUTCHours(3, 0, 0, 0);
      // Twenty-five random digits; the upper bound of randomInt is exclusive, so each is 0 to 9. A
      // repeated request keeps its first line and barcode, because the stored answer is returned
      // instead of running this again.
      const freeField = Array.from({ length: 25 }, () => randomInt(0, 10)).join('');
      const codes = boletoCodes('001', due, order.amount, freeField);
      const created = new Date(now).toISOString();
      return {
        status: 'pending',
        answer: {
          id,
          createdAt: created,
          updatedAt: created,
          deletedAt: null,
          customerId: order.accountId,
          providerId: 'sandbox-boleto',
          concessionaireId: order.concessionaireId,
          providerOrderId: `BOL-${id.slice(0, 8).toUpperCase()}`,
          referenceId: order.transactionId,
          referenceType: 'WALLET_CREDIT',
          amount: order.amount,
          status: 'PENDING',
          paymentMethod: 'boleto',
          boleto: {
            line: codes.line,
            barcode: codes.barcode,
            qrCode: null,
            url: `${context.settings.publicUrl}/boleto/${id}`,
            pdf: null,
            dueAt: due.toISOString().replace('.000Z', 'Z'),
          },
          metadata: {
            walletData: {
              userId: order.accountId,
              transactionId: order.transactionId,
              amount: order.amount,
              classId: order.walletClassId,
            },
          },
        },
      };
    });
    return sendJson(reply, 200, answer, 'declared');
  });

  app.post('/wallet/api/v1/wallet/pix', (request, reply) => {
    const session = requireSession(context, request);
    const answer = placeOrder(context, session, request.body, 'pix', (order, _body, id) => {
      const seller = concessionaireOfOrder(context, order.concessionaireId);
      // The order id serves as txid. pixCopyAndPaste drops its hyphens and cuts it, so of the 32
      // hexadecimal digits the first 25 end up in the code.
      const qrCode = pixCopyAndPaste({
        pixKey: seller.pix_key,
        merchantName: seller.name,
        merchantCity: seller.city,
        amount: order.amount,
        txid: id,
      });
      // The expiry is 30 * 60,000 = 1,800,000 ms after now, half an hour. The image address
      // carries the order id, which the QR route uses to find this stored answer.
      return {
        status: 'pending',
        answer: {
          paymentMethod: 'pix',
          pix: {
            qrCode,
            qrCodeURL: `${context.settings.publicUrl}/pix/qr/${id}.png`,
            expiresAt: new Date(context.now() + 30 * 60_000).toISOString(),
          },
        },
      };
    });
    return sendJson(reply, 200, answer, 'declared');
  });

  app.get('/pix/qr/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const id = /^([0-9a-f-]{36})\.png$/.exec(file)?.[1];
    // A file name of another form skips the query and ends in the same 404 as an unknown id. The
    // method filter matters because the answers of other methods have no pix part to read.
    const row =
      id === undefined
        ? undefined
        : (context.db.prepare("SELECT answer FROM orders WHERE id = ? AND method = 'pix'").get(id) as
            { answer: string } | undefined);
    if (row === undefined) throw new SandboxError(404, 'Cobrança PIX não encontrada.');
    const { pix } = JSON.parse(row.answer) as { pix: { qrCode: string } };
    // The image is drawn again on each request from the stored code, so no picture has to be kept.
    return sendPng(reply, await QRCode.toBuffer(pix.qrCode, { type: 'png', width: 320, margin: 2 }));
  });

  app.get('/boleto/:id', (request, reply) => {
    const { id } = request.params as { id: string };
    const row = context.db.prepare("SELECT answer FROM orders WHERE id = ? AND method = 'boleto'").get(id) as
      { answer: string } | undefined;
    if (row === undefined) throw new SandboxError(404, 'Boleto não encontrado.');
    const { boleto, amount } = JSON.parse(row.answer) as {
      boleto: { line: string; dueAt: string };
      amount: number;
    };
    // Shows centavos as reais with a decimal comma: 12345 becomes "123.45" and then "123,45". The
    // due date is the first ten characters of the ISO text, hence the UTC date.
    const html = `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Boleto</title>
<body><h1>Boleto (sandbox)</h1><p>Valor: R$ ${(amount / 100).toFixed(2).replace('.', ',')}</p>
<p>Vencimento: ${boleto.dueAt.slice(0, 10)}</p><p><code>${boleto.line}</code></p></body></html>`;
    return reply.code(200).header('content-type', 'text/html; charset=utf-8').send(html);
  });
}
