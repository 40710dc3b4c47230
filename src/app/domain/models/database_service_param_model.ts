import type { BoxKey } from '../usecase/box_keys';

/** A local-box write: a key and its text value. */
export class DatabaseServiceParamModel {
  constructor(
    readonly key: BoxKey,
    readonly value: string | null,
  ) {}
}
