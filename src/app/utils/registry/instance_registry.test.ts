/*
 * Checks that the registry keeps the first instance put under a key until that key is deleted, and
 * that keys are compared by identity. Each test creates its own registry, so nothing carries over
 * through the app's shared one.
 */
import { describe, expect, it } from 'vitest';
import { InstanceRegistry } from './instance_registry';
import { RegistryKey } from './registry_key';

class Controller {
  constructor(readonly label: string) {}
}

describe('InstanceRegistry', () => {
  it('keeps the first instance of a type while it is registered, and a new one after release', () => {
    const registry = new InstanceRegistry();
    const first = registry.put(Controller, new Controller('first'));
    expect(registry.put(Controller, new Controller('second'))).toBe(first);
    expect(registry.find(Controller)).toBe(first);
    registry.delete(Controller);
    expect(registry.find(Controller)).toBeUndefined();
    expect(registry.put(Controller, new Controller('third')).label).toBe('third');
  });

  it('keys interfaces by token, apart from classes', () => {
    const registry = new InstanceRegistry();
    const protocolKey = new RegistryKey<{ id: number }>('CommunicationProtocol');
    // Same description, different object: the map compares keys by reference, so this one finds
    // nothing.
    const otherKey = new RegistryKey<{ id: number }>('CommunicationProtocol');
    registry.put(protocolKey, { id: 1 });
    // The stored object comes back, so the id is 1 and the new object is dropped.
    expect(registry.put(protocolKey, { id: 2 }).id).toBe(1);
    expect(registry.find(otherKey)).toBeUndefined();
  });
});
