import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** A package the app ships, with the licence text that goes with every copy of it. */
export class OpenSourceNoticeModel {
  constructor(
    readonly name: string,
    readonly version: string,
    readonly license: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): OpenSourceNoticeModel {
    const r = new JsonRecordReader('OpenSourceNoticeModel', json);
    return new OpenSourceNoticeModel(
      r.requireString('name'),
      r.requireString('version'),
      r.requireString('license'),
      r.requireString('text'),
    );
  }
}
