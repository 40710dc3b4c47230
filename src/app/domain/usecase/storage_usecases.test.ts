/*
 * Runs the storage use cases over the box and token services, with a box file system in memory and
 * a fake secure storage beneath them. The first groups pin down what an empty box reads as, the
 * exact text a write leaves under its key, and that a read gives back what its counterpart wrote.
 * Further cases cover the sign-up record, which is read back only in part, and stored values of
 * the wrong shape. The last group turns to the tokens: where they are kept, which storage failures
 * count as having no token, and which are passed on.
 */
import { StorageError, type StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { SecureStorageTokenService } from '../../data/service/implementation/secure_storage_token_service';
import type { BoxKey } from './box_keys';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { fakeSecureStorage } from '../../../testing/fake_secure_storage';
import { JsonRecordError } from '../../utils/json/json_record_error';
import {
  VeltoEmptyClassIdListException,
  VeltoEmptyClassListException,
} from '../../view/utils/velto_exception';
import { AddressModel } from '../models/address_model';
import { ClassAndAmountModel } from '../models/class_and_amount_model';
import { ClassModel } from '../models/class_model';
import { ConcessionaireModel } from '../models/concessionaire_model';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { IdentityVerificationModel } from '../models/identity_verification_model';
import { UserRegisterModel } from '../models/user_register_model';
import { VirtualCardModel } from '../models/virtual_card_model';
import { WalletModel } from '../models/wallet_model';
import { DeleteTemporaryTokenUsecase } from './delete_temporary_token_usecase';
import { GetClassAmountUsecase } from './get_class_amount_usecase';
import { GetCompletedRegistrationUsecase } from './get_completed_registration_usecase';
import { GetConcessionaireUsecase } from './get_concessionaire_usecase';
import { GetLastTimeSMSSendedUsecase } from './get_last_time_sms_sended_usecase';
import { GetNameUsecase } from './get_name_usecase';
import { GetPhoneUsecase } from './get_phone_usecase';
import { GetServiceClassIdListUsecase } from './get_service_class_id_list_usecase';
import { GetServiceClassListUsecase } from './get_service_class_list_usecase';
import { GetServiceVirtialCardUsecase } from './get_service_virtial_card_usecase';
import { GetTemporaryTokenUsecase } from './get_temporary_token_usecase';
import { GetUserRegisterUsecase } from './get_user_register_usecase';
import { IsFirstOpeningUsecase } from './is_first_opening_usecase';
import { SaveClassAmountUsecase } from './save_class_amount_usecase';
import { SaveClassIdListUsecase } from './save_class_id_list_usecase';
import { SaveClassListUsecase } from './save_class_list_usecase';
import { SaveCompletedRegistrationUsecase } from './save_completed_registration_usecase';
import { SaveConcessionaireUsecase } from './save_concessionaire_usecase';
import { SaveLastTimeSMSSendedUsecase } from './save_last_time_sms_sended_usecase';
import { SaveNameServiceUsecase } from './save_name_service_usecase';
import { SavePhoneServiceUsecase } from './save_phone_service_usecase';
import { SaveTemporaryTokenUsecase } from './save_temporary_token_usecase';
import { SaveTokenUsecase } from './save_token_usecase';
import { SaveUserRegisterUsecase } from './save_user_register_usecase';
import { SaveVirtualCardUsecase } from './save_virtual_card_usecase';
import { SaveWasOpenedUsecase } from './save_was_opened_usecase';

/**
 * Each call opens a box over a new file system, so no test sees another's values. The stored
 * helper reads a key's raw text, past the decoding of the use cases.
 */
async function freshBox() {
  const files = new MemoryBoxFileSystem();
  const db = new BoxDatabaseService(KeyValueBox.open('zidezidoziDbOff', files));
  const stored = (key: BoxKey) => db.get(key);
  return { files, db, stored };
}

const card = new VirtualCardModel(
  [new WalletModel(2, [1, 2], 1500, 3, null)],
  'ZGF0YQ==',
  null,
  null,
  'SER-1',
  1924905600000,
);
/**
 * The first class leaves its last four fields null and the second fills them all, so the round
 * trip below covers both forms.
 */
const classes = [
  new ClassModel('c-1', 1, 'Comum', null, null, null, null),
  new ClassModel('c-2', 2, 'Estudante', 'E', 7, 8, 1),
];

describe('storage use cases on a fresh installation', () => {
  it('read their defaults', async () => {
    const { db } = await freshBox();
    // With no value under its key the read gives null, which this use case takes as a first
    // opening.
    expect(await new IsFirstOpeningUsecase(db).call()).toBe(true);
    expect(await new GetCompletedRegistrationUsecase(db).call()).toBe(false);
    expect(await new GetServiceVirtialCardUsecase(db).call()).toBeNull();
    expect(await new GetLastTimeSMSSendedUsecase(db).call()).toBeNull();
    expect(await new GetPhoneUsecase(db).call()).toBeNull();
    expect(await new GetNameUsecase(db).call()).toBeNull();
    // An absent list is an error and not an empty array, so callers can tell "never stored" from
    // "stored without entries".
    await expect(new GetServiceClassListUsecase(db).call()).rejects.toBeInstanceOf(
      VeltoEmptyClassListException,
    );
    await expect(new GetServiceClassIdListUsecase(db).call()).rejects.toBeInstanceOf(
      VeltoEmptyClassIdListException,
    );
    await expect(new GetServiceClassIdListUsecase(db).call()).rejects.toHaveProperty('message', '');
    // These three have no default either: an absent value fails like a malformed one, so a caller
    // on a fresh installation has to expect the rejection.
    for (const read of [
      new GetUserRegisterUsecase(db),
      new GetConcessionaireUsecase(db),
      new GetClassAmountUsecase(db),
    ]) {
      await expect(read.call()).rejects.toBeInstanceOf(JsonRecordError);
    }
  });
});

describe('storage use cases write each key with its encoding', () => {
  // Each row gives the key, the write and the exact text expected. A null registration state is
  // stored as "false", repeated class ids are kept, and a whole amount keeps its fraction: 10
  // becomes 10.0, where JSON.stringify would write 10. Changing one of these texts affects values
  // already stored on phones.
  it.each([
    ['was_opened', (db: BoxDatabaseService) => new SaveWasOpenedUsecase(db).call(), 'true'],
    [
      'completed_registration',
      (db: BoxDatabaseService) => new SaveCompletedRegistrationUsecase(db).call(true),
      'true',
    ],
    [
      'completed_registration',
      (db: BoxDatabaseService) => new SaveCompletedRegistrationUsecase(db).call(null),
      'false',
    ],
    ['phone', (db: BoxDatabaseService) => new SavePhoneServiceUsecase(db).call('11987654321'), '11987654321'],
    ['name', (db: BoxDatabaseService) => new SaveNameServiceUsecase(db).call('Ana Souza'), 'Ana Souza'],
    [
      'last_time_sms_sended',
      (db: BoxDatabaseService) => new SaveLastTimeSMSSendedUsecase(db, () => 1734700000123).call(),
      '1734700000123',
    ],
    [
      'concessionaire',
      (db: BoxDatabaseService) =>
        new SaveConcessionaireUsecase(db).call(new ConcessionaireModel('id-1', 'São José')),
      '{"id":"id-1","name":"São José"}',
    ],
    ['class_id_list', (db: BoxDatabaseService) => new SaveClassIdListUsecase(db).call([1, 2, 2]), '[1,2,2]'],
    [
      'class_amount',
      (db: BoxDatabaseService) => new SaveClassAmountUsecase(db).call(new ClassAndAmountModel(3, 10)),
      '{"classId":3,"amount":10.0}',
    ],
    [
      'class_amount',
      (db: BoxDatabaseService) => new SaveClassAmountUsecase(db).call(new ClassAndAmountModel(3, 12.5)),
      '{"classId":3,"amount":12.5}',
    ],
  ] as const)('%s ← %s', async (key, write, text) => {
    // A box of its own for each row means that the text can only come from the write under test,
    // even where two rows share a key.
    const { db, stored } = await freshBox();
    await write(db);
    // The comparison is on the text itself, so the order of the JSON fields and the absence of
    // spaces count too.
    expect(await stored(key)).toBe(text);
  });

  // All the writes go into one box before the first read, so two use cases that shared a key by
  // mistake would spoil each other's value and fail here.
  it('read back what they wrote', async () => {
    const { db } = await freshBox();
    await new SaveWasOpenedUsecase(db).call();
    await new SaveCompletedRegistrationUsecase(db).call(true);
    await new SaveLastTimeSMSSendedUsecase(db, () => 1734700000123).call();
    await new SaveVirtualCardUsecase(db).call(card);
    await new SaveClassListUsecase(db).call(classes);
    await new SaveClassIdListUsecase(db).call([2, 1]);
    await new SaveClassAmountUsecase(db).call(new ClassAndAmountModel(3, 10));
    await new SaveConcessionaireUsecase(db).call(new ConcessionaireModel('id-1', 'São José'));

    expect(await new IsFirstOpeningUsecase(db).call()).toBe(false);
    expect(await new GetCompletedRegistrationUsecase(db).call()).toBe(true);
    expect(await new GetLastTimeSMSSendedUsecase(db).call()).toBe(1734700000123);
    // The comparison goes field by field through the nested wallets, so a field lost in either
    // direction of the JSON conversion shows up.
    expect(await new GetServiceVirtialCardUsecase(db).call()).toEqual(card);
    expect(await new GetServiceClassListUsecase(db).call()).toEqual(classes);
    // The ids are stored as 2, 1 and must come back in that order, which shows that neither side
    // sorts them.
    expect(await new GetServiceClassIdListUsecase(db).call()).toEqual([2, 1]);
    expect(await new GetClassAmountUsecase(db).call()).toEqual(new ClassAndAmountModel(3, 10));
    expect(await new GetConcessionaireUsecase(db).call()).toEqual(
      new ConcessionaireModel('id-1', 'São José'),
    );
  });

  it('stores the sign-up data and reads back only the personal data and address', async () => {
    const { db, stored } = await freshBox();
    const pictures = new IdentityVerificationModel('NEWRG', 'face', 'front', 'back');
    const model = new UserRegisterModel(
      '  Ana Souza ',
      '12345678909',
      ' Ana@Mail.COM ',
      'con-1',
      new AddressModel('01001000', 'Praça da Sé', '10', null, 'Sé', 'São Paulo', 'SP', 'BR'),
      pictures,
    );
    // The PIN is given to the use case's constructor because the model has no place for it; it
    // joins the other fields only in the stored JSON.
    await new SaveUserRegisterUsecase(db, '4821').call(model);
    const json = JSON.parse((await stored('user_register')) ?? '') as Record<string, unknown>;
    // The address and the pictures lie flat beside the personal data instead of in nested objects.
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(json)).toEqual([
      'name',
      'email',
      'document',
      'concessionaireId',
      'zipCode',
      'street',
      'number',
      'complement',
      'neighborhood',
      'state',
      'city',
      'country',
      'pin',
      'documentImageType',
      'documentImageBack',
      'documentImageFront',
      'faceImage',
    ]);
    // The picture is given as "face" and stored with a data URI prefix, so the stored text differs
    // from what the model holds.
    expect(json).toMatchObject({
      name: 'Ana Souza',
      email: 'ana@mail.com',
      pin: '4821',
      faceImage: 'data:image/jpeg;base64,face',
    });
    const readBack = await new GetUserRegisterUsecase(db).call();
    // Both the concessionaire's id and the pictures are in the stored JSON, yet the read leaves
    // them null, so saving the model read back would not restore the full record.
    expect(readBack.concessionaireId).toBeNull();
    expect(readBack.identityVerification).toBeNull();
    expect(readBack.address).toEqual(model.address);
    expect(readBack.name).toBe('Ana Souza');
  });

  it('fails a read of a value of the wrong shape with the typed error, leaving other keys alone', async () => {
    const { db } = await freshBox();
    // An amount written as 10, without its fraction, is refused on reading, which is why the write
    // above must produce 10.0.
    await db.save(new DatabaseServiceParamModel('class_amount', '{"classId":3,"amount":10}'));
    // One fractional id spoils the whole list: the read rejects instead of dropping 2.5 and giving
    // back the rest.
    await db.save(new DatabaseServiceParamModel('class_id_list', '[1,2.5]'));
    await db.save(new DatabaseServiceParamModel('virtual_card', '{"wallets":[]'));
    await new SavePhoneServiceUsecase(db).call('11987654321');
    await expect(new GetClassAmountUsecase(db).call()).rejects.toBeInstanceOf(JsonRecordError);
    await expect(new GetServiceClassIdListUsecase(db).call()).rejects.toBeInstanceOf(JsonRecordError);
    // This text lacks its closing brace, so it fails in the JSON parser before any field is
    // checked. A caller that catches only JsonRecordError would miss it.
    await expect(new GetServiceVirtialCardUsecase(db).call()).rejects.toBeInstanceOf(SyntaxError);
    expect(await new GetPhoneUsecase(db).call()).toBe('11987654321');
  });
});

/** A failure as the secure-storage plugin rejects with it. */
function storageError(message: string, code: `${StorageErrorType}`): StorageError {
  // The parameter's type lets a row give the code as a plain string such as 'osError', still
  // checked against the enum's values; the constructor wants the enum itself, hence the cast.
  return new StorageError(message, code as StorageErrorType);
}

describe('token use cases', () => {
  it('keep both tokens in secure storage only, and fail without a temporary token', async () => {
    const storage = fakeSecureStorage();
    const tokens = new SecureStorageTokenService(storage);
    await new SaveTokenUsecase(tokens).call('session-abc');
    await new SaveTemporaryTokenUsecase(tokens).call('temp-xyz');
    expect(await new GetTemporaryTokenUsecase(tokens).call()).toBe('temp-xyz');
    expect(await tokens.getToken()).toBe('session-abc');
    await new DeleteTemporaryTokenUsecase(tokens).call();
    // Here a missing temporary token rejects with a message for the passenger, while a session
    // token that cannot be read gives null in the cases below.
    await expect(new GetTemporaryTokenUsecase(tokens).call()).rejects.toThrow(
      'Selecione a cidade que vai usar o aplicativo',
    );
    // Only the session token's entry is left, so the two tokens lie under separate keys and
    // deleting one does not touch the other.
    expect([...storage.items.keys()]).toEqual(['token']);
  });

  // Three of these failures share the code 'osError' with the unreadable storage of the next
  // table, so the code alone cannot decide; the exception named in the message is what sets them
  // apart.
  it.each([
    [
      'a key the Keystore lost',
      storageError('An OS error occurred (KeyPermanentlyInvalidatedException)', 'osError'),
    ],
    ['a value that fails its tag', storageError('An OS error occurred (AEADBadTagException)', 'osError')],
    ['a value of the wrong key', storageError('An OS error occurred (BadPaddingException)', 'osError')],
    [
      'a value stored in another format',
      storageError('The data in the store is in an invalid format', 'invalidData'),
    ],
  ])('treat %s as no token', async (_label, failure) => {
    // A token is present under the key while its read is made to fail, so the null comes from how
    // the failure is handled and not from an empty storage.
    const tokens = new SecureStorageTokenService(fakeSecureStorage({ token: 'x' }, { token: failure }));
    expect(await tokens.getToken()).toBeNull();
  });

  // Taking these as "no token" would make a signed-in passenger look signed out because of a
  // storage fault, so they have to reach the caller.
  it.each([
    ['a storage the OS cannot read', storageError('An OS error occurred (IOException)', 'osError')],
    ['an unknown failure', storageError('An unknown error occurred: NullPointerException', 'unknownError')],
    ['a failure of another kind', new TypeError('bridge gone')],
  ])('pass on %s unchanged', async (_label, failure) => {
    const tokens = new SecureStorageTokenService(fakeSecureStorage({}, { temporary_token: failure }));
    // toBe asks for the very same object, so wrapping or replacing the error fails the test, as
    // would the message given for a temporary token that is merely absent.
    await expect(tokens.getTemporaryToken()).rejects.toBe(failure);
  });
});
