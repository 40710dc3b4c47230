/*
 * Checks the exchange with the validator against a fake Bluetooth service: the name scanned for,
 * the command sent, and the card read from the answer. No test touches a radio; each one builds
 * its own fake, optionally loaded with an answer, so no calls carry over between tests.
 */
import { isJsonDocument, type JsonDocument } from '../../../communication_protocol';
import { describe, expect, it } from 'vitest';
import { fakeBluetoothService } from '../../../testing/fake_bluetooth_service';
import { parseJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { VirtualCardModel } from '../models/virtual_card_model';
import { WalletModel } from '../models/wallet_model';
import { GetCommandResponseUsecase } from './get_command_response_usecase';
import { ScanDeviceUsecase } from './scan_device_usecase';
import { SendCommandUsecase } from './send_command_usecase';

/**
 * The serial here differs on purpose from the "CARD-1" the tests pass in, so an assertion can tell
 * which of the two ended up in the card.
 */
const answerText =
  '{"wallets":[{"samPurseId":1,"classIds":[1],"balance":1050,"refillCounter":3,"useCounter":8}],' +
  '"card":"Q0FSRA==","cashierTransactions":null,"refills":null,"cardSerial":"FROM-VALIDATOR","expiration":1893456000}';

/**
 * Narrows the parsed value to the type the fake takes; a broken fixture throws here, before any
 * use case runs.
 */
function document(text: string): JsonDocument {
  const value: unknown = parseJson(text);
  if (!isJsonDocument(value)) throw new TypeError('not a JSON object');
  return value;
}

describe('device use cases', () => {
  it('scans for "VLT#" followed by the serial', async () => {
    const service = fakeBluetoothService();
    await new ScanDeviceUsecase(service).call('1A2B');
    expect(service.scan).toHaveBeenCalledWith('VLT#1A2B');
  });

  it('sends the card in its JSON form with the command code 10', async () => {
    const service = fakeBluetoothService();
    const card = new VirtualCardModel(
      [new WalletModel(1, [1], 1500, 3, null)],
      'Q0FSRA==',
      null,
      null,
      'CARD-1',
      1893456000,
    );
    await new SendCommandUsecase(service).call(card);
    expect(service.sendCommand).toHaveBeenCalledWith(card.toJson(), 10);
  });

  it('reads the answer as the updated card, with the serial of the card that was sent', async () => {
    const service = fakeBluetoothService(document(answerText));
    const updated = await new GetCommandResponseUsecase(service).call('CARD-1');
    expect(updated.cardSerial).toBe('CARD-1');
    expect(updated.wallets[0]?.balance).toBe(1050);
    // Arrays are compared in order, so this fixes the sequence of the keys as well as their
    // presence.
    expect(Object.keys(updated.toJson())).toEqual([
      'wallets',
      'card',
      'cashierTransactions',
      'refills',
      'cardSerial',
      'expiration',
    ]);
  });

  it('sets the serial even when the validator sent none, and refuses an answer that is not a card', async () => {
    // The replaced text must match the fixture exactly, comma included: otherwise nothing is
    // removed and the case would pass without testing a missing serial.
    const withoutSerial = document(answerText.replace('"cardSerial":"FROM-VALIDATOR",', ''));
    expect(
      (await new GetCommandResponseUsecase(fakeBluetoothService(withoutSerial)).call('CARD-1')).cardSerial,
    ).toBe('CARD-1');
    await expect(
      new GetCommandResponseUsecase(fakeBluetoothService({ status: 'ok' })).call('CARD-1'),
    ).rejects.toBeInstanceOf(JsonRecordError);
  });
});
