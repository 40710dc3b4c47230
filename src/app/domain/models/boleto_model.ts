/*
 * Turns the decoded JSON of a boleto order into a read-only record. One reader checks the flat
 * keys, while the nested `boleto` and `metadata` objects go to their own classes. A missing key
 * becomes null, so `{}` gives a record of nulls, but a value of the wrong type, such as an amount
 * of 12.5, raises a JsonRecordError.
 */
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { Info } from './info';
import { Metadata } from './metadata';

/** The answer to a boleto payment; every key is optional. */
export class BoletoModel {
  constructor(
    readonly id: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
    readonly customerId: string | null,
    readonly providerId: string | null,
    readonly concessionaireId: string | null,
    readonly providerOrderId: string | null,
    readonly referenceId: string | null,
    readonly referenceType: string | null,
    /** In centavos. */
    readonly amount: number | null,
    readonly status: string | null,
    readonly paymentMethod: string | null,
    readonly boleto: Info | null,
    readonly metadata: Metadata | null,
  ) {}

  static fromJson(json: unknown): BoletoModel {
    const r = new JsonRecordReader('BoletoModel', json);
    // Taken raw so that null is settled before parsing: an absent or null `boleto` stays null,
    // while a present one of the wrong shape, such as "x", fails inside Info.fromJson.
    const boleto = r.raw('boleto');
    const metadata = r.raw('metadata');
    // Arguments go by position and nearly all share one type, so two swapped lines would still
    // compile; keep the constructor's order.
    return new BoletoModel(
      r.optionalString('id'),
      r.optionalString('createdAt'),
      r.optionalString('updatedAt'),
      r.optionalString('deletedAt'),
      r.optionalString('customerId'),
      r.optionalString('providerId'),
      r.optionalString('concessionaireId'),
      r.optionalString('providerOrderId'),
      r.optionalString('referenceId'),
      r.optionalString('referenceType'),
      r.optionalInt('amount'),
      r.optionalString('status'),
      r.optionalString('paymentMethod'),
      boleto === null ? null : Info.fromJson(boleto),
      metadata === null ? null : Metadata.fromJson(metadata),
    );
  }
}
