/*
 * Wraps the `walletData` of a boleto order, keeping null when it is missing or null and otherwise
 * leaving the checks to WalletData.fromJson.
 */
import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { WalletData } from './wallet_data';

/** The metadata of a boleto order. */
export class Metadata {
  constructor(readonly walletData: WalletData | null) {}

  static fromJson(json: unknown): Metadata {
    const walletData = new JsonRecordReader('Metadata', json).raw('walletData');
    return new Metadata(walletData === null ? null : WalletData.fromJson(walletData));
  }
}
