/*
 * Reads a fare class and writes it back under the same seven keys, requiring `id`, `classId` and
 * `name` and letting the others be null.
 */
import type { Int64 } from '../../utils/json/int64';
import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A fare class of the concessionaire; wallets name it by `classId`. */
export class ClassModel {
  constructor(
    readonly id: string,
    readonly classId: Int64,
    readonly name: string,
    readonly type: string | null,
    readonly purseId: Int64 | null,
    readonly vCardPurseId: Int64 | null,
    readonly priority: Int64 | null,
  ) {}

  /**
   * `id` is text and `classId` an Int64, and they are not interchangeable: a payment sends the
   * `id` as its walletClassId, while wallets list classIds.
   */
  static fromJson(json: unknown): ClassModel {
    const r = new JsonRecordReader('ClassModel', json);
    return new ClassModel(
      r.requireString('id'),
      r.requireInt64('classId'),
      r.requireString('name'),
      r.optionalString('type'),
      r.optionalInt64('purseId'),
      r.optionalInt64('vCardPurseId'),
      r.optionalInt64('priority'),
    );
  }

  /**
   * Null fields are written as explicit nulls, so the set of keys stays the same.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      classId: this.classId,
      name: this.name,
      type: this.type,
      purseId: this.purseId,
      vCardPurseId: this.vCardPurseId,
      priority: this.priority,
    };
  }
}
