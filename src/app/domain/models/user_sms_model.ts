import { JsonRecordReader } from '../../utils/json/json_record_reader';

/** The answer to the SMS code request: the name the back end knows and whether the sign-up is complete. */
export class UserSMSModel {
  constructor(
    readonly name: string,
    readonly completedRegistration: boolean,
  ) {}

  static fromJson(json: unknown): UserSMSModel {
    const r = new JsonRecordReader('UserSMSModel', json);
    return new UserSMSModel(r.requireString('name'), r.requireBool('completedRegistration'));
  }
}
