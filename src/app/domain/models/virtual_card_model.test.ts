/*
 * Pins the JSON form of the card and of the class, amount and concessionaire records by parsing
 * text, building the model, writing it again and comparing the text. Parsing and writing go
 * through the project's own codec, since the built-in `JSON` would round large integers and lose
 * the difference between 1 and 1.0. The refusal cases check that bad input ends in a
 * `JsonRecordError`, and for the card also which record and key it names.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { ClassAndAmountModel } from './class_and_amount_model';
import { ClassModel } from './class_model';
import { ConcessionaireModel } from './concessionaire_model';
import { VirtualCardModel } from './virtual_card_model';

// A card as the back end and the validators write it: every key in the record's own order.
const fullCardText =
  '{"wallets":[{"samPurseId":1,"classIds":[1,2],"balance":1500,"refillCounter":4,"useCounter":9},' +
  '{"samPurseId":2,"classIds":[5],"balance":0,"refillCounter":0,"useCounter":null}],' +
  '"card":"AAECAwQ=","cashierTransactions":[{"id":"t-1","sessionId":"s-1","validatorSerial":"1A2B3C4D","softwareVersion":"2.1.0",' +
  '"sequence":17,"amount":-450,"balance":1050,"type":1,"timestamp":1734700000000,' +
  '"events":[{"eventType":3,"receipts":["r1","informações"],"timestamp":1734700000001,"sequence":1}],' +
  '"concessionaireId":"0412a426-0402-4dbf-8a66-c116a7b971c0","eb01MacAddress":"02:4F:A1:6C:1A:2B"}],' +
  '"refills":[{"value":1000,"counter":1,"samPurseId":1,"cryptogram":"Q1JZUFQ="}],"cardSerial":"SER-1","expiration":1924905600000}';

/**
 * Text goes in, not a ready object, so the number spelling reaches the record readers as it would
 * from outside.
 */
function readCard(text: string): VirtualCardModel {
  return VirtualCardModel.fromJson(parseJson(text));
}

// Every integer of the full card: 22 of them, in wallets, transactions, events and refills.
const integerField = /(?<=[:[,])-?\d+(?=[,\]}])/g;

describe('VirtualCardModel', () => {
  // Comparing text and not objects also pins the key order, the explicit nulls and the unescaped
  // accented letters.
  it('carries a full card unchanged, byte for byte', () => {
    expect(stringifyJson(readCard(fullCardText).toJson())).toBe(fullCardText);
  });

  // 9007199254740993 is 2^53 + 1, which a double would turn into ...992. The next two are the
  // bounds of a signed 64-bit integer, and -0 would lose its sign if it were printed from a plain
  // number.
  it.each(['9007199254740993', '9223372036854775807', '-9223372036854775808', '-0'])(
    'carries %s in every integer field byte for byte',
    (n) => {
      // Guards the pattern itself: 10 integers in the wallets, 5 in the transaction, 3 in its
      // event, 3 in the refill and 1 for `expiration`. If the sample card changes and the pattern
      // misses a field, this fails instead of leaving that field untested.
      expect(fullCardText.match(integerField)).toHaveLength(22);
      const text = fullCardText.replace(integerField, n);
      expect(stringifyJson(readCard(text).toJson())).toBe(text);
    },
  );

  // Reading accepts a missing optional key, but writing spells it out as null, so the text grows
  // on the first pass.
  it('writes absent optional lists and counters as null, and reads them back the same', () => {
    const card = readCard(
      '{"wallets":[{"samPurseId":1,"classIds":[],"balance":5,"refillCounter":0}],"card":"x","cardSerial":"S","expiration":1}',
    );
    expect(card.refills).toBeNull();
    expect(card.cashierTransactions).toBeNull();
    const text = stringifyJson(card.toJson());
    expect(text).toBe(
      '{"wallets":[{"samPurseId":1,"classIds":[],"balance":5,"refillCounter":0,"useCounter":null}],"card":"x","cashierTransactions":null,"refills":null,"cardSerial":"S","expiration":1}',
    );
    // The written nulls must mean the same as the missing keys did, so the second reading equals
    // the first card.
    expect(readCard(text)).toEqual(card);
  });

  // An empty list is a valid value for a required key; a missing one is refused in the table
  // below.
  it('reads an empty wallet list', () => {
    expect(readCard('{"wallets":[],"card":"x","cardSerial":"S","expiration":1}').wallets).toEqual([]);
  });

  // Each row holds a label, the text, and the record and key that the error must name. A fault
  // inside a nested record is reported by that record, not by the card: a text class id gives
  // `WalletModel` and `classIds[0]`, with the position in the list. `(record)` stands in for the
  // key when the value itself is not an object. The integer 9223372036854775808 is one above the
  // 64-bit maximum.
  it.each([
    ['no wallets', '{"card":"x","cardSerial":"S","expiration":1}', 'VirtualCardModel', 'wallets'],
    [
      'expiration with a fraction',
      '{"wallets":[],"card":"x","cardSerial":"S","expiration":1.0}',
      'VirtualCardModel',
      'expiration',
    ],
    [
      'expiration with an exponent',
      '{"wallets":[],"card":"x","cardSerial":"S","expiration":1e3}',
      'VirtualCardModel',
      'expiration',
    ],
    [
      'an integer beyond the 64-bit range',
      '{"wallets":[],"card":"x","cardSerial":"S","expiration":9223372036854775808}',
      'VirtualCardModel',
      'expiration',
    ],
    [
      'card serial as a number',
      '{"wallets":[],"card":"x","cardSerial":7,"expiration":1}',
      'VirtualCardModel',
      'cardSerial',
    ],
    [
      'null card data',
      '{"wallets":[],"card":null,"cardSerial":"S","expiration":1}',
      'VirtualCardModel',
      'card',
    ],
    [
      'a wallet that is not an object',
      '{"wallets":[3],"card":"x","cardSerial":"S","expiration":1}',
      'WalletModel',
      '(record)',
    ],
    [
      'a class id as text',
      '{"wallets":[{"samPurseId":1,"classIds":["1"],"balance":5,"refillCounter":0}],"card":"x","cardSerial":"S","expiration":1}',
      'WalletModel',
      'classIds[0]',
    ],
    [
      'a refill without cryptogram',
      '{"wallets":[],"card":"x","refills":[{"value":1,"counter":1,"samPurseId":1}],"cardSerial":"S","expiration":1}',
      'RefillModel',
      'cryptogram',
    ],
    ['a list for the card', '[]', 'VirtualCardModel', '(record)'],
  ])('refuses %s, naming the record and the key', (_label, text, record, key) => {
    // Matches on the error's fields and leaves the message wording free.
    expect(() => readCard(text)).toThrow(expect.objectContaining({ name: 'JsonRecordError', record, key }));
  });
});

// Class records keep their nullable keys in the output, so a null in the text comes back as null
// and is not dropped.
describe('ClassModel', () => {
  it('round-trips a class list with nulls through its JSON form', () => {
    const text =
      '[{"id":"a","classId":1,"name":"Comum","type":null,"purseId":null,"vCardPurseId":null,"priority":null},{"id":"b","classId":2,"name":"Estudante","type":"E","purseId":3,"vCardPurseId":4,"priority":1}]';
    // `parseJson` gives `unknown`; the cast only lets the list be mapped, and each item is still
    // checked by `ClassModel.fromJson`.
    const classes = (parseJson(text) as unknown[]).map((item) => ClassModel.fromJson(item));
    expect(stringifyJson(classes.map((item) => item.toJson()))).toBe(text);
  });

  // Covers `classId`, `purseId` and `vCardPurseId` with both 64-bit bounds and 2^53 + 1.
  it('carries class numbers beyond 2^53 exactly', () => {
    const text =
      '[{"id":"a","classId":9223372036854775807,"name":"Comum","type":null,"purseId":9007199254740993,"vCardPurseId":-9223372036854775808,"priority":null}]';
    const classes = (parseJson(text) as unknown[]).map((item) => ClassModel.fromJson(item));
    expect(stringifyJson(classes.map((item) => item.toJson()))).toBe(text);
  });

  it('refuses a class without a name', () => {
    expect(() => ClassModel.fromJson(parseJson('{"id":"a","classId":1}'))).toThrow(JsonRecordError);
  });
});

// Amounts here are decimal reais, unlike the card's integer centavos, and the number's spelling
// tells the two apart.
describe('ClassAndAmountModel', () => {
  // A plain JavaScript 10 prints as `10`, so the model has to force the `.0`; 12.35 already has
  // its point and must not change.
  it.each([
    [10, '{"classId":1,"amount":10.0}'],
    [5, '{"classId":1,"amount":5.0}'],
    [12.35, '{"classId":1,"amount":12.35}'],
  ])('writes %s reais with a decimal point', (amount, text) => {
    expect(stringifyJson(new ClassAndAmountModel(1, amount).toJson())).toBe(text);
    // Reading back the same text must give the plain number again, so 10.0 compares equal to 10.
    expect(ClassAndAmountModel.fromJson(parseJson(text)).amount).toBe(amount);
  });

  // 10 and 10.0 are the same value but not the same text: without the decimal point the reader
  // refuses it.
  it('refuses an amount written as a JSON integer', () => {
    expect(() => ClassAndAmountModel.fromJson(parseJson('{"classId":1,"amount":10}'))).toThrow(
      JsonRecordError,
    );
  });
});

// The two readers differ in how they treat the name: the first takes it as it stands, the second
// tries to undo a wrong character decoding.
describe('ConcessionaireModel', () => {
  // "São José" sent as UTF-8 bytes and read one character per byte.
  const mangled = 'S\u00c3\u00a3o Jos\u00c3\u00a9';

  // In UTF-8 "ã" is the two bytes C3 A3, which read one by one become two characters. The second
  // reader joins them again, while the first must leave them split.
  it('re-reads the name as UTF-8 only in its second reader', () => {
    const json = parseJson(`{"id":"1","name":"${mangled}"}`);
    expect(ConcessionaireModel.fromJsonV1(json).name).toBe(mangled);
    expect(ConcessionaireModel.fromJsonV2(json).name).toBe('São José');
  });

  // Here "â" is the single character E2 followed by "n", which is no UTF-8 sequence. The second
  // reader must then return the name untouched, so names that arrive correctly decoded are not
  // damaged.
  it('keeps a name that is not valid UTF-8 once re-read', () => {
    expect(ConcessionaireModel.fromJsonV2(parseJson('{"id":"1","name":"Goi\u00e2nia"}')).name).toBe(
      'Goiânia',
    );
  });
});
