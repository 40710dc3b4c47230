import { BleClient } from '@capacitor-community/bluetooth-le';
import { CapacitorBleCentral, SandboxBleCentral, type BleCentral } from '../../communication_protocol';
import { bleBridgeUrl, bleTransport } from '../../settings';

/** The phone's Bluetooth LE central, or the validator emulator's bridge in the sandbox. */
export function bleCentralFactory(): BleCentral {
  return bleTransport === 'sandbox'
    ? new SandboxBleCentral(bleBridgeUrl)
    : new CapacitorBleCentral(BleClient);
}
