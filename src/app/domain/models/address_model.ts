/*
 * Holds an address whose parts may each be null, and builds one from a ViaCEP answer by mapping
 * its Portuguese keys to the fields.
 */
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A postal address; `zipCode` holds the CEP's digits. */
export class AddressModel {
  /**
   * The parameters share one type, so two swapped arguments still compile; callers must keep this
   * order.
   */
  constructor(
    readonly zipCode: string | null = null,
    readonly street: string | null = null,
    readonly number: string | null = null,
    readonly complement: string | null = null,
    readonly neighborhood: string | null = null,
    readonly city: string | null = null,
    readonly state: string | null = null,
    readonly country: string | null = null,
  ) {}

  /** Reads a ViaCEP answer; an unknown CEP (no "cep") fails. */
  static fromViaCepJson(json: unknown): AddressModel {
    const r = new JsonRecordReader('AddressModel', json);
    // "01001-000" becomes "01001000". The nulls stand in the places of `number` and `country`,
    // which are not read from the answer.
    return new AddressModel(
      r.requireString('cep').replaceAll('-', ''),
      r.optionalString('logradouro'),
      null,
      r.optionalString('complemento'),
      r.optionalString('bairro'),
      r.optionalString('localidade'),
      r.optionalString('uf'),
      null,
    );
  }
}
