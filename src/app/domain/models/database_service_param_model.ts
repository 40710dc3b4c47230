/** A local-box write: a key and its text value. */
export class DatabaseServiceParamModel {
  constructor(
    readonly key: string,
    readonly value: string | null,
  ) {}
}
