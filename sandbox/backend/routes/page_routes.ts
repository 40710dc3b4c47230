import type { FastifyInstance } from 'fastify';

const pages: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Termos de uso',
    body: 'Estes são os termos de uso do ambiente de testes. Ao usar o aplicativo você concorda com as regras de uso do transporte coletivo da sua cidade.',
  },
  privacy: {
    title: 'Política de Privacidade',
    body: 'No ambiente de testes nenhum dado pessoal sai deste computador. As fotos de documento são conferidas e descartadas.',
  },
  support: {
    title: 'Atendimento',
    body: 'Olá! Este é o atendimento do ambiente de testes. Em produção, aqui abre o chat com a operadora.',
  },
  route_planner: {
    title: 'Planeje sua viagem',
    body: 'Origem, destino, horários e pontos de parada das linhas aparecem aqui na versão de produção.',
  },
  store: {
    title: 'Velto na loja de aplicativos',
    body: 'Esta página faz o papel da página do aplicativo na loja: em produção, aqui se instala a versão nova.',
  },
};

/** Small placeholder pages for the web-page settings of the development builds. */
export function pageRoutes(app: FastifyInstance): void {
  // The app's reachability probe asks for the host's root (HEAD): any answer will do, but a 404 would
  // put a failed load in the page's console on every check.
  app.get('/', (_request, reply) => reply.code(204).send());
  for (const [name, page] of Object.entries(pages)) {
    app.get(`/pages/${name}`, (_request, reply) =>
      reply
        .code(200)
        .header('content-type', 'text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
            `<title>${page.title}</title></head><body style="font-family: sans-serif; padding: 16px">` +
            `<h1>${page.title}</h1><p>${page.body}</p></body></html>`,
        ),
    );
  }
}
