import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { ConcessionaireModel } from './concessionaire_model';

/** The answer to the login: whether the code was accepted, the session token and the account's concessionaires. */
export class UserAuthModel {
  constructor(
    readonly concessionaires: ConcessionaireModel[] | null,
    readonly success: boolean,
    readonly token: string,
  ) {}

  /** Checks the keys the app does not keep ("address", "cnpj", "expire", "phone", "roles") and drops them. */
  static fromJson(json: unknown): UserAuthModel {
    const r = new JsonRecordReader('UserAuthModel', json);
    r.requireString('address');
    r.requireString('cnpj');
    const concessionaires = r.optionalList('concessionaires', (item) => ConcessionaireModel.fromJsonV1(item));
    r.requireInt('expire');
    r.optionalString('permissions');
    r.requireInt('phone');
    r.requireStringList('roles');
    return new UserAuthModel(concessionaires, r.requireBool('success'), r.requireString('token'));
  }
}
