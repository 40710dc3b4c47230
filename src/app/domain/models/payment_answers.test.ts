/*
 * Runs payment answers from JSON text through parseJson into their models, and checks the body
 * sent to register a card. The cases set out how strict each model is: a PIX answer must be whole,
 * a boleto answer may lack anything but must not hold a wrong type, and a registered card needs
 * both its keys.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { BoletoModel } from './boleto_model';
import { CreditCardModel } from './credit_card_model';
import { CreditCardParamModel } from './credit_card_param_model';
import { Info } from './info';
import { Metadata } from './metadata';
import { Pix } from './pix';
import { PixModel } from './pix_model';
import { WalletData } from './wallet_data';

describe('PixModel', () => {
  it('reads the charge', () => {
    const json =
      '{"paymentMethod":"pix","pix":{"qrCode":"000201","qrCodeURL":"http://q/1.png","expiresAt":"2024-05-31T03:00:00Z"}}';
    expect(PixModel.fromJson(parseJson(json))).toEqual(
      new PixModel('pix', new Pix('000201', 'http://q/1.png', '2024-05-31T03:00:00Z')),
    );
  });

  // The first row has its payment method, so the missing `pix` alone makes it fail; a boleto
  // answer in the same state would be accepted.
  it.each([
    '{"paymentMethod":"pix"}',
    '{"pix":null}',
    '{"pix":{"qrCodeURL":"u","expiresAt":"e"}}',
    '{"pix":{"qrCode":"q","expiresAt":"e"}}',
    '{"pix":{"qrCode":"q","qrCodeURL":"u"}}',
    '{"pix":[]}',
  ])('fails %s', (json) => {
    expect(() => PixModel.fromJson(parseJson(json))).toThrow(JsonRecordError);
  });
});

describe('BoletoModel', () => {
  it('reads an empty object with every field empty', () => {
    expect(BoletoModel.fromJson(parseJson('{}'))).toEqual(
      new BoletoModel(
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
      ),
    );
  });

  it('reads the boleto, its metadata and wallet data when present', () => {
    const json = JSON.stringify({
      id: 'o1',
      amount: 1250,
      status: 'PENDING',
      paymentMethod: 'boleto',
      boleto: {
        line: '00190.00009 01234.567890 12345.678901 1 98760000001250',
        dueAt: '2024-05-31T03:00:00Z',
      },
      metadata: { walletData: { userId: 'u1', transactionId: 't1', amount: 1250, classId: 'k1' } },
    });
    // Going through text makes the nested objects and numbers take the same path as a received
    // answer.
    const boleto = BoletoModel.fromJson(parseJson(json));
    expect(boleto.amount).toBe(1250);
    // The four nulls are the keys left out of the input between `line` and `dueAt`: barcode,
    // qrCode, url and pdf.
    expect(boleto.boleto).toEqual(
      new Info(
        '00190.00009 01234.567890 12345.678901 1 98760000001250',
        null,
        null,
        null,
        null,
        '2024-05-31T03:00:00Z',
      ),
    );
    expect(boleto.metadata).toEqual(new Metadata(new WalletData('u1', 't1', 1250, 'k1')));
  });

  // An empty metadata object gives a Metadata holding null, not a null metadata, so a reader of
  // wallet data has two levels to check.
  it.each(['{"metadata":{}}', '{"metadata":{"walletData":null}}'])('reads %s with no wallet data', (json) => {
    expect(BoletoModel.fromJson(parseJson(json)).metadata).toEqual(new Metadata(null));
  });

  it.each(['{"boleto":null}', '{}'])('reads %s with no boleto part', (json) => {
    expect(BoletoModel.fromJson(parseJson(json)).boleto).toBeNull();
  });

  // In turn: a fraction of a centavo, a number for text, text for an object, and text for a number
  // two levels down, whose error must pass up through Metadata and BoletoModel.
  it.each([
    '{"amount":12.5}',
    '{"boleto":{"line":1}}',
    '{"boleto":"x"}',
    '{"metadata":{"walletData":{"amount":"1"}}}',
  ])('fails %s', (json) => {
    expect(() => BoletoModel.fromJson(parseJson(json))).toThrow(JsonRecordError);
  });
});

describe('credit cards', () => {
  // The last row is refused because digits must be text: as a number, 0042 would become 42.
  it.each(['{"id":"c1"}', '{"lastFourDigits":"1111"}', '{"lastFourDigits":1111,"id":"c1"}'])(
    'fails the registered card %s',
    (json) => {
      expect(() => CreditCardModel.fromJson(parseJson(json))).toThrow(JsonRecordError);
    },
  );

  // The blanks go at every position, not just the ends, and the year stays 30 instead of becoming
  // 2030.
  it('sends the card number without its blanks and the expiry as typed', () => {
    expect(new CreditCardParamModel('4111 1111 1111 1111', 'ANA SOUZA', 4, 30, '123').toJson()).toEqual({
      number: '4111111111111111',
      holderName: 'ANA SOUZA',
      expMonth: 4,
      expYear: 30,
      cvv: '123',
    });
  });
});
