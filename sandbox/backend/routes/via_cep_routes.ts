/*
 * Answers postal-code lookups from a fixed table in memory, with no network call. The rows are
 * turned once, at load, into objects with the answer's field names. The route and the exported
 * digit-only list are both built from those objects, so a new row shows up in both.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../replies';

// Real addresses of ten CEPs, in the ViaCEP answer's form.
type Row = [
  cep: string,
  street: string,
  complement: string,
  district: string,
  city: string,
  uf: string,
  state: string,
  ibge: string,
  ddd: string,
];

/**
 * Values are matched by place, and every column is a string, so two swapped columns would still
 * pass the type check. Keep the hyphen in the code: the answer returns it in that form.
 */
const rows: Row[] = [
  ['01001-000', 'Praça da Sé', 'lado ímpar', 'Sé', 'São Paulo', 'SP', 'São Paulo', '3550308', '11'],
  ['01310-200', 'Avenida Paulista', '', 'Bela Vista', 'São Paulo', 'SP', 'São Paulo', '3550308', '11'],
  [
    '04538-133',
    'Avenida Brigadeiro Faria Lima',
    '',
    'Itaim Bibi',
    'São Paulo',
    'SP',
    'São Paulo',
    '3550308',
    '11',
  ],
  [
    '04094-050',
    'Avenida Pedro Álvares Cabral',
    '',
    'Vila Mariana',
    'São Paulo',
    'SP',
    'São Paulo',
    '3550308',
    '11',
  ],
  ['01024-000', 'Rua da Cantareira', '', 'Centro', 'São Paulo', 'SP', 'São Paulo', '3550308', '11'],
  ['22290-240', 'Avenida Pasteur', '', 'Urca', 'Rio de Janeiro', 'RJ', 'Rio de Janeiro', '3304557', '21'],
  [
    '20271-130',
    'Avenida Presidente Castelo Branco',
    '',
    'Maracanã',
    'Rio de Janeiro',
    'RJ',
    'Rio de Janeiro',
    '3304557',
    '21',
  ],
  ['20031-050', 'Praça Floriano', '', 'Centro', 'Rio de Janeiro', 'RJ', 'Rio de Janeiro', '3304557', '21'],
  [
    '22250-040',
    'Praia de Botafogo',
    '',
    'Botafogo',
    'Rio de Janeiro',
    'RJ',
    'Rio de Janeiro',
    '3304557',
    '21',
  ],
  [
    '80210-390',
    'Rua Engenheiro Ostoja Roguski',
    '',
    'Jardim Botânico',
    'Curitiba',
    'PR',
    'Paraná',
    '4106902',
    '41',
  ],
];

/**
 * The region is derived from the state: PR gives Sul and the rest Sudeste, which fits the SP, RJ
 * and PR rows above. A row from another region needs this test extended.
 */
const addresses = rows.map(([cep, logradouro, complemento, bairro, localidade, uf, estado, ibge, ddd]) => ({
  cep,
  logradouro,
  complemento,
  unidade: '',
  bairro,
  localidade,
  uf,
  estado,
  regiao: uf === 'PR' ? 'Sul' : 'Sudeste',
  ibge,
  ddd,
}));

/** The CEPs the sandbox knows, digits only. */
export const seededCeps = addresses.map((address) => address.cep.replace('-', ''));

/** The postal-code lookup, as ViaCEP answers it: 400 for a malformed CEP, {"erro":"true"} for an unknown one. */
export function viaCepRoutes(app: FastifyInstance): void {
  app.get('/ws/:cep/json/', (request, reply) => {
    const { cep } = request.params as { cep: string };
    // Only eight bare digits pass: 01001000 goes on to the lookup, while 01001-000 gets the 400.
    if (!/^\d{8}$/.test(cep)) {
      return reply
        .code(400)
        .header('content-type', 'text/html; charset=utf-8')
        .send('<h1>Http 400</h1><p>Verifique a URL</p>');
    }
    // The table keeps the hyphen and the request has none, so it is stripped before comparing. No
    // match leaves undefined, which becomes the erro object below, still with status 200.
    const address = addresses.find((item) => item.cep.replace('-', '') === cep);
    return sendJson(reply, 200, address ?? { erro: 'true' }, 'declared');
  });
}
