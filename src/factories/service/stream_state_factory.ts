import { BLECommunicationProtocol } from '../../communication_protocol';
import type { BluetoothService } from '../../app/data/service/interfaces/bluetooth_service';
import { CommunicationProtocolBluetoothService } from '../../app/data/service/implementation/communication_protocol_bluetooth_service';
import { bleCentralFactory } from './ble_central_factory';

/** The Bluetooth service for the adapter status stream, over a protocol object of its own. */
export function streamStateFactory(): BluetoothService {
  return new CommunicationProtocolBluetoothService(new BLECommunicationProtocol(bleCentralFactory()));
}
