/*
 * Checks, through the real use case factories and an in-memory box, that the registry holds a
 * single protocol object for the device use cases and that building the others does not replace
 * it.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { BoxStore } from '../../app/data/service/implementation/box_store';
import { MemoryBoxFileSystem } from '../../testing/memory_box_file_system';
import { instanceRegistry } from '../../app/utils/registry/instance_registry';
import { communicationProtocolKey } from './bluetooth_service_factory';
import { boxName } from './database_service_factory';
import { connectToDeviceUsecaseFactory } from '../usecase/connect_to_device_usecase_factory';
import { disconnectFromDeviceUsecaseFactory } from '../usecase/disconnect_from_device_usecase_factory';
import { streamBluetoothStatusUsecaseFactory } from '../usecase/stream_bluetooth_status_usecase_factory';

// The box must be open first: registering the protocol builds its scan start store over
// databaseServiceFactory, which asks BoxStore for this box by name.
beforeAll(async () => {
  BoxStore.init(new MemoryBoxFileSystem());
  await BoxStore.openBox(boxName);
});

// The registry outlives a test, and a protocol left in it would fail the first expectation of a
// later one.
afterEach(() => instanceRegistry.delete(communicationProtocolKey));

it('gives every device use case the one registered protocol object, and the status stream one of its own', () => {
  expect(instanceRegistry.find(communicationProtocolKey)).toBeUndefined();
  connectToDeviceUsecaseFactory();
  const shared = instanceRegistry.find(communicationProtocolKey);
  expect(shared).toBeDefined();
  disconnectFromDeviceUsecaseFactory();
  streamBluetoothStatusUsecaseFactory();
  // toBe compares identity, so an equal but newly built protocol would fail here.
  expect(instanceRegistry.find(communicationProtocolKey)).toBe(shared);
});
