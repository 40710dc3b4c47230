import { BleClient } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import type { BleCentral } from '../../communication_protocol';
import { CapacitorBleCentral } from '../../communication_protocol/capacitor_ble_central';
import {
  SandboxBleCentral,
  browserBridgeSocket,
  keptCentralId,
} from '../../communication_protocol/sandbox_ble_central';
import { bleBridgeUrl } from '../../settings';

/** The phone's Bluetooth LE central, or the validator emulator's bridge in the sandbox. */
export function bleCentralFactory(): BleCentral {
  // The build setting is read here, where the bundler sees it as a constant: a build for the phone's
  // Bluetooth leaves the bridge's code out.
  return import.meta.env.VITE_BLE_TRANSPORT === 'sandbox'
    ? new SandboxBleCentral(bleBridgeUrl, browserBridgeSocket, keptCentralId())
    : new CapacitorBleCentral(BleClient, Capacitor.getPlatform());
}
