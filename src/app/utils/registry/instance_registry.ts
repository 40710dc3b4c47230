import { RegistryKey } from './registry_key';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
type ClassKey<T> = abstract new (...args: any[]) => T;
/** A class, or a RegistryKey for an interface. */
export type InstanceKey<T> = ClassKey<T> | RegistryKey<T>;

/** A type-keyed registry holding one instance per type while it is registered. */
export class InstanceRegistry {
  private readonly instances = new Map<InstanceKey<unknown>, unknown>();

  /** Registers the instance, unless one of that type is registered already: the registered one is kept and returned. */
  put<T>(key: InstanceKey<T>, instance: T): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** The registered instance of the type, or undefined. */
  find<T>(key: InstanceKey<T>): T | undefined {
    return this.instances.get(key) as T | undefined;
  }

  /** Releases the registered instance of the type. */
  delete<T>(key: InstanceKey<T>): void {
    this.instances.delete(key);
  }
}

/** The app's one registry; the composition root alone uses it. */
export const instanceRegistry = new InstanceRegistry();

export { RegistryKey };
