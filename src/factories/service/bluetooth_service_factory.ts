/*
 * Gives callers a Bluetooth service over the one protocol object kept in the registry. The service
 * itself is a new thin wrapper on each call; only the protocol beneath it is shared.
 */
import { BLECommunicationProtocol, type CommunicationProtocol } from '../../communication_protocol';
import type { BluetoothService } from '../../app/data/service/interfaces/bluetooth_service';
import { CommunicationProtocolBluetoothService } from '../../app/data/service/implementation/communication_protocol_bluetooth_service';
import { BoxScanStartStore } from '../../app/data/service/implementation/box_scan_start_store';
import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';
import { bleCentralFactory } from './ble_central_factory';
import { databaseServiceFactory } from './database_service_factory';

/** The one validator-link protocol object, shared by every device use case while registered. */
export const communicationProtocolKey = new RegistryKey<CommunicationProtocol>('CommunicationProtocol');

export function bluetoothServiceFactory(): BluetoothService {
  // The right side of ?? runs only when nothing is registered, so the central and the scan start
  // store are built once per registration, not once per call.
  const protocol =
    instanceRegistry.find(communicationProtocolKey) ??
    instanceRegistry.put(
      communicationProtocolKey,
      new BLECommunicationProtocol(bleCentralFactory(), new BoxScanStartStore(databaseServiceFactory())),
    );
  return new CommunicationProtocolBluetoothService(protocol);
}
