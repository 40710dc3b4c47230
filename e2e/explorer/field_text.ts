// What the explorer types into a field: most often what a passenger would (chosen by the field's label),
// otherwise something hostile: nothing, far too much, emoji, another script, a paste with spaces around.
import type { SeededRandom } from './seeded_random';

/** Plausible answers, by what the field's label asks for (the first match wins). */
const plausibleByLabel: readonly (readonly [RegExp, readonly string[]])[] = [
  [/celular|telefone/i, ['11955509001', '(11) 95550-9001', '41955509002', '11955500042']],
  [/cpf/i, ['52998224725', '529.982.247-25', '11111111111']],
  [/e-?mail/i, ['ana.souza@example.com', 'ana@', 'passageira+1@example.com.br']],
  [/cep/i, ['01001000', '01001-000', '99999999', '0100']],
  [/número do cartão|numero do cartao|card number/i, ['4242 4242 4242 4242', '4000000000000002', '1234']],
  [/validade|vencimento/i, ['12/30', '01/20', '1299']],
  [/cvv|segurança/i, ['123', '1234', '1']],
  [/valor|quantia/i, ['20,00', '5,00', '200,00', '4,99', '200,01', '10,555', '1e3']],
  [/nome/i, ['Ana Souza', 'José da Silva Júnior', 'A']],
  [/número|numero/i, ['123', '0', 's/n']],
  [/complemento/i, ['apto 12', '']],
  [/data/i, ['01/01/2026', '31/02/2026']],
];

/** Texts no passenger means, which the app must take without breaking. */
export const hostileTexts: readonly string[] = [
  '',
  'x'.repeat(300),
  '😀🚌🎫👩🏽‍🦱',
  'Привет мир ١٢٣ 你好',
  '   11 98765 4321   ',
  "'; DROP TABLE cards; --",
  '<img src=x onerror=alert(1)>',
  '０１２３４５６７８９',
  '\u202eRLO\u200b',
  '-1',
];

export interface FieldText {
  readonly text: string;
  /** Pasted whole (a fill) rather than typed key by key. */
  readonly pasted: boolean;
  readonly hostile: boolean;
}

/** Picks the text for a field labelled `label`; `code` is the SMS code the sandbox sent, if any. */
export function fieldText(random: SeededRandom, label: string, code: string | null): FieldText {
  const hostile = random.chance(0.3);
  const plausible =
    /código|codigo/i.test(label) && !/segurança/i.test(label) && code !== null
      ? [code]
      : (plausibleByLabel.find(([pattern]) => pattern.test(label))?.[1] ?? ['Rua das Flores', '123']);
  const text = hostile ? random.pick(hostileTexts) : random.pick(plausible);
  // Typing key by key is slow: long texts are pasted.
  const pasted = text.length > 40 || random.chance(0.4);
  return { text, pasted, hostile };
}
