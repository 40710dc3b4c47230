/*
 * Checks how strictly the account answers of the back end are read. Each case goes through JSON
 * text and `parseJson`, as a received answer would, before `fromJson` builds the model. One
 * complete login answer is the base, and the failing cases change a single key of it, so a failure
 * can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { ConcessionaireModel } from './concessionaire_model';
import { UserAuthModel } from './user_auth_model';
import { UserSMSModel } from './user_sms_model';

const login = {
  address: 'Rua A, 1',
  cnpj: '12345678000190',
  concessionaires: [{ id: 'c1', name: 'Maringá' }],
  expire: 1767225600000,
  permissions: 'passenger',
  phone: 11987654321,
  roles: ['passenger'],
  success: true,
  token: 'session',
};

/**
 * `JSON.stringify` leaves out a key whose value is undefined, so passing undefined tests a missing
 * key, while null stays in the text as null.
 */
function withKey(key: string, value: unknown): string {
  return JSON.stringify({ ...login, [key]: value });
}

describe('UserAuthModel', () => {
  it('keeps success, token and the concessionaires, read as received', () => {
    const auth = UserAuthModel.fromJson(parseJson(JSON.stringify(login)));
    expect(auth).toEqual(new UserAuthModel([new ConcessionaireModel('c1', 'Maringá')], true, 'session'));
  });

  it.each(['concessionaires', 'permissions'])('reads an answer without the optional "%s"', (key) => {
    expect(() => UserAuthModel.fromJson(parseJson(withKey(key, undefined)))).not.toThrow();
  });

  // Types are not converted: a phone given as text fails though its digits are right, and 1.5
  // fails where the whole number in `login` passes. Lists are checked down to their elements, as
  // with `[1]` for the roles.
  it.each<[string, unknown]>([
    ['address', undefined],
    ['cnpj', 12],
    ['expire', undefined],
    ['expire', 1.5],
    ['phone', '11987654321'],
    ['roles', undefined],
    ['roles', [1]],
    ['success', 'true'],
    ['token', null],
    ['concessionaires', [{ id: 'c1' }]],
  ])('fails an answer whose "%s" is %j', (key, value) => {
    expect(() => UserAuthModel.fromJson(parseJson(withKey(key, value)))).toThrow(JsonRecordError);
  });
});

describe('UserSMSModel', () => {
  it.each([
    ['{"name":"Ana"}', 'completedRegistration'],
    ['{"completedRegistration":true}', 'name'],
    ['{"name":"Ana","completedRegistration":"false"}', 'completedRegistration'],
  ])('fails %s, naming "%s"', (json, key) => {
    // The error has to carry the offending key, not just be thrown.
    expect(() => UserSMSModel.fromJson(parseJson(json))).toThrow(expect.objectContaining({ key }) as Error);
  });
});
