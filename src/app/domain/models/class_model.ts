import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A fare class of the concessionaire; wallets name it by `classId`. */
export class ClassModel {
  constructor(
    readonly id: string,
    readonly classId: number,
    readonly name: string,
    readonly type: string | null,
    readonly purseId: number | null,
    readonly vCardPurseId: number | null,
    readonly priority: number | null,
  ) {}

  static fromJson(json: unknown): ClassModel {
    const r = new JsonRecordReader('ClassModel', json);
    return new ClassModel(
      r.requireString('id'),
      r.requireInt('classId'),
      r.requireString('name'),
      r.optionalString('type'),
      r.optionalInt('purseId'),
      r.optionalInt('vCardPurseId'),
      r.optionalInt('priority'),
    );
  }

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
