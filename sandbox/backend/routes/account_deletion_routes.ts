import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { sendJson } from '../replies';
import { SandboxError } from '../sandbox_error';

// The operator's deletion page as the sandbox plays it: the passenger gives the account's phone number and
// asks; the request is recorded, and the page tells the app it was made (the app's web view listens), so
// that the app signs out. In the in-app browser that is `window.mobileApp.postMessage`, in the browser's
// frame a message to the parent page.
const page = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Excluir conta</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Excluir conta</h1>
<p>No ambiente de testes o pedido é apenas registrado. Em produção, a operadora confirma o número por SMS e apaga a conta.</p>
<form id="request">
<label for="phone">Número de celular da conta</label><br>
<input id="phone" name="phone" inputmode="numeric" autocomplete="tel" required style="font-size: 18px; margin: 8px 0"><br>
<button type="submit" style="font-size: 18px; min-height: 48px">Pedir a exclusão</button>
</form>
<p id="outcome" role="status"></p>
<script>
document.getElementById('request').addEventListener('submit', async (event) => {
  event.preventDefault();
  const outcome = document.getElementById('outcome');
  const phone = document.getElementById('phone').value.replace(/\\D/g, '');
  const answer = await fetch('/pages/account_deletion/requests', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }),
  }).catch(() => null);
  if (answer === null || !answer.ok) { outcome.textContent = 'Não foi possível registrar o pedido.'; return; }
  outcome.textContent = 'Pedido de exclusão registrado.';
  const message = { detail: { accountDeletion: 'requested' } };
  if (window.mobileApp) window.mobileApp.postMessage(message);
  else if (window.parent !== window) window.parent.postMessage(message, '*');
});
</script></body></html>`;

/** The account deletion page, its requests, and the list of them for the journeys. */
export function accountDeletionRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/pages/account_deletion', (_request, reply) =>
    reply.code(200).header('content-type', 'text/html; charset=utf-8').send(page),
  );

  app.post('/pages/account_deletion/requests', (request, reply) => {
    const { phone } = (request.body ?? {}) as { phone?: unknown };
    if (typeof phone !== 'string' || !/^\d{10,11}$/.test(phone))
      throw new SandboxError(400, 'Número de celular inválido.');
    context.db
      .prepare('INSERT INTO account_deletion_requests (phone, requested_at) VALUES (?, ?)')
      .run(Number(phone), context.now());
    return sendJson(reply, 201, { recorded: true }, 'declared');
  });

  app.get('/sandbox/account_deletions', (_request, reply) => {
    const rows = context.db
      .prepare('SELECT phone, requested_at AS requestedAt FROM account_deletion_requests ORDER BY rowid')
      .all();
    return sendJson(reply, 200, { requests: rows }, 'declared');
  });
}
