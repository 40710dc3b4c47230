/*
 * Runs the use cases that talk to the back end against a fake API whose answers are set in each
 * test. The answers are parsed from JSON text, so number spelling matters as it does in the app.
 * The tests look at both sides: what is sent to the API, and how its answer turns into a model, a
 * single value or a typed error.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiExternal } from '../../../testing/fake_api_external';
import { parseJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { VeltoSMSTokenInvalidException } from '../../view/utils/velto_exception';
import { AddressModel } from '../models/address_model';
import { ValidateSMSTokenParamModel } from '../models/validate_sms_token_param_model';
import { GetAddressUsecase } from './get_address_usecase';
import { GetExternalVirtualCardUsecase } from './get_external_virtual_card_usecase';
import { NeedUpdateAppUsecase } from './need_update_app_usecase';
import { RenewTokenUsecase } from './renew_token_usecase';
import { SendSMSUsecase } from './send_sms_usecase';
import { ValidateSMSTokenUsecase } from './validate_sms_token_usecase';

// Parsed the way the client parses answers: numbers as LosslessNumber.
const parsed = (json: string): Record<string, unknown> => {
  const value = parseJson(json);
  // A list or null would also pass a plain `typeof` check, so both are ruled out before the
  // entries are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
  return Object.fromEntries(Object.entries(value));
};

/**
 * Carries the keys that reading a login answer demands, so that `success` alone decides the
 * outcome.
 */
const login = (success: boolean): Record<string, unknown> =>
  parsed(
    `{"address":"","cnpj":"","expire":1,"phone":11987654321,"roles":[],"success":${success},"token":"t","concessionaires":[]}`,
  );

describe('SendSMSUsecase', () => {
  it('sends the phone digits as one integer and reads the answer', async () => {
    const api = fakeApiExternal({
      sendSMS: () => Promise.resolve(parsed('{"name":"Ana Souza","completedRegistration":true}')),
    });
    // The phone goes in as text, as a user types it, and the API must receive it as a number.
    const answer = await new SendSMSUsecase(api).call('11987654321');
    expect(api.sendSMS.mock.calls[0]?.[0].phone).toBe(11987654321);
    expect(answer).toEqual({ name: 'Ana Souza', completedRegistration: true });
  });

  // `Number('')` is 0 and `Number('1e10')` is 10000000000, so a bare conversion would let both
  // through; the text must consist of digits.
  it.each(['', '(11) 98765-4321', '1198765432x', '1e10'])(
    'refuses %j without calling the back end',
    async (phone) => {
      const api = fakeApiExternal();
      await expect(new SendSMSUsecase(api).call(phone)).rejects.toBeInstanceOf(RangeError);
      // The refusal has to come before the request, not from the back end's answer.
      expect(api.sendSMS).not.toHaveBeenCalled();
    },
  );
});

describe('ValidateSMSTokenUsecase', () => {
  const param = new ValidateSMSTokenParamModel(11987654321, '1234');

  // The expected body has `provider`, which is not a field of the parameter model but is added by
  // its `toJson`. The concessionaire was left out above and is sent as an explicit null.
  it('sends the login body and gives the accepted answer', async () => {
    const api = fakeApiExternal({ validateSMSToken: () => Promise.resolve(login(true)) });
    const auth = await new ValidateSMSTokenUsecase(api).call(param);
    expect(api.validateSMSToken).toHaveBeenCalledWith({
      phone: 11987654321,
      token: '1234',
      concessionaireID: null,
      provider: 'phone',
    });
    expect(auth.token).toBe('t');
  });

  // The refusal arrives as a normal answer with `success` false, not as a failed request, so the
  // use case itself has to turn it into an exception.
  it('fails with "Código de verificação inválido." when the answer says the code was not accepted', async () => {
    const api = fakeApiExternal({ validateSMSToken: () => Promise.resolve(login(false)) });
    // One promise is checked twice, for its type and for its message, so the call is made once.
    const failure = new ValidateSMSTokenUsecase(api).call(param);
    await expect(failure).rejects.toBeInstanceOf(VeltoSMSTokenInvalidException);
    await expect(failure).rejects.toThrow('Código de verificação inválido.');
  });
});

describe('use cases that read one key of an answer', () => {
  // The second row has an extra `errorMessage`, which must not disturb reading `update`.
  it.each([
    ['{"update":true}', true],
    ['{"update":false,"errorMessage":"x"}', false],
  ])('NeedUpdateAppUsecase reads %s as %s', async (json, update) => {
    const api = fakeApiExternal({ needUpdateApp: () => Promise.resolve(parsed(json)) });
    await expect(new NeedUpdateAppUsecase(api).call('1.0.0')).resolves.toBe(update);
    // The use case gets the version alone; the `passenger` type is added on the way to the API.
    expect(api.needUpdateApp.mock.calls[0]?.[0].toJson()).toEqual({ type: 'passenger', version: '1.0.0' });
  });

  // A missing key and the text "true" both fail: the answer is not taken as "no update", nor is
  // text converted to a boolean.
  it.each(['{"errorMessage":"Erro"}', '{"update":"true"}'])(
    'NeedUpdateAppUsecase fails %s with a typed error',
    async (json) => {
      const api = fakeApiExternal({ needUpdateApp: () => Promise.resolve(parsed(json)) });
      await expect(new NeedUpdateAppUsecase(api).call('1.0.0')).rejects.toBeInstanceOf(JsonRecordError);
    },
  );

  // The second column is either the expected token or the error class that the call must reject
  // with.
  it.each([
    ['{"token":"renewed"}', 'renewed'],
    ['{}', JsonRecordError],
  ])('RenewTokenUsecase reads %s', async (json, outcome) => {
    const api = fakeApiExternal({ renewToken: () => Promise.resolve(parsed(json)) });
    const result = new RenewTokenUsecase(api).call();
    // A string means success; otherwise the narrowed type is the error class for `toBeInstanceOf`.
    if (typeof outcome === 'string') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toBeInstanceOf(outcome);
  });

  // The answer's keys are mapped to the address fields, and the CEP is expected without its
  // hyphen. Number, complement and country are not in the answer and stay null.
  it('GetAddressUsecase reads the ViaCEP answer, and fails on an unknown CEP', async () => {
    const known = fakeApiExternal({
      getAddress: () =>
        Promise.resolve(
          parsed(
            '{"cep":"01001-000","logradouro":"Praça da Sé","bairro":"Sé","localidade":"São Paulo","uf":"SP"}',
          ),
        ),
    });
    await expect(new GetAddressUsecase(known).call('01001000')).resolves.toEqual(
      new AddressModel('01001000', 'Praça da Sé', null, null, 'Sé', 'São Paulo', 'SP', null),
    );
    // An unknown CEP also comes as a resolved answer, with `erro` in place of the address keys, so
    // the failure arises while reading the record.
    const unknown = fakeApiExternal({ getAddress: () => Promise.resolve(parsed('{"erro":"true"}')) });
    await expect(new GetAddressUsecase(unknown).call('99999999')).rejects.toBeInstanceOf(JsonRecordError);
  });

  // 1.5 is no integer, and the card is refused as a whole instead of being returned with a rounded
  // expiry.
  it('GetExternalVirtualCardUsecase fails a card whose "expiration" has a fraction', async () => {
    const api = fakeApiExternal({
      getVirtualCard: () =>
        Promise.resolve(parsed('{"wallets":[],"card":"c","cardSerial":"s","expiration":1.5}')),
    });
    await expect(new GetExternalVirtualCardUsecase(api).call(null)).rejects.toBeInstanceOf(JsonRecordError);
  });
});
