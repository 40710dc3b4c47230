/** Names an interface type in the instance registry (classes name themselves). */
export class RegistryKey<T> {
  declare private readonly _type: T;

  constructor(readonly description: string) {}
}
