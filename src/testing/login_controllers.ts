/*
 * Assembles the use case sets for the phone and code screens over a recording store, so a test
 * runs the real storage logic and then checks what was written. Only the connection and the remote
 * requests are faked. Building both sets over the same store lets a test follow the flow from one
 * screen to the next, since what the first saves is there for the second to read.
 */
import type { UserAuthModel } from '../app/domain/models/user_auth_model';
import type { UserSMSModel } from '../app/domain/models/user_sms_model';
import type { ValidateSMSTokenParamModel } from '../app/domain/models/validate_sms_token_param_model';
import { CanSendSMSUsecase } from '../app/domain/usecase/can_send_sms_usecase';
import { GetCompletedRegistrationUsecase } from '../app/domain/usecase/get_completed_registration_usecase';
import { GetLastTimeSMSSendedUsecase } from '../app/domain/usecase/get_last_time_sms_sended_usecase';
import { GetNameUsecase } from '../app/domain/usecase/get_name_usecase';
import { GetPhoneUsecase } from '../app/domain/usecase/get_phone_usecase';
import { SaveCompletedRegistrationUsecase } from '../app/domain/usecase/save_completed_registration_usecase';
import { SaveConcessionaireUsecase } from '../app/domain/usecase/save_concessionaire_usecase';
import { SaveLastTimeSMSSendedUsecase } from '../app/domain/usecase/save_last_time_sms_sended_usecase';
import { SaveNameServiceUsecase } from '../app/domain/usecase/save_name_service_usecase';
import { SavePhoneServiceUsecase } from '../app/domain/usecase/save_phone_service_usecase';
import { SaveTemporaryTokenUsecase } from '../app/domain/usecase/save_temporary_token_usecase';
import { SaveTokenUsecase } from '../app/domain/usecase/save_token_usecase';
import { SaveWasOpenedUsecase } from '../app/domain/usecase/save_was_opened_usecase';
import { SmsWaitLeftUsecase } from '../app/domain/usecase/sms_wait_left_usecase';
import type { SMSSendUsecases } from '../app/view/sms_send/sms_send_controller';
import type { ValidateSMSTokenUsecases } from '../app/view/validate_sms_token/validate_sms_token_controller';
import { answering, failingWith, type FakeUsecases, type recordingStore } from './fake_login_usecases';

/**
 * Taken from the factory's return type, so it follows whatever recordingStore exposes.
 */
type Store = ReturnType<typeof recordingStore>;

/**
 * The phone screen's use cases: the real storage use cases over a recording store and the given clock,
 * with the connection and the SMS request faked (online; the request must be stubbed by the test).
 */
export function smsSendUsecases(
  store: Store,
  now: () => number,
  fakes: Partial<Pick<FakeUsecases<SMSSendUsecases>, 'isConnectedUsecase' | 'sendSMSUsecase'>> = {},
) {
  // The order of the spread matters: the given fakes replace the defaults above them, while the
  // storage use cases below are set last and stay real. The check for whether an SMS can be sent
  // and the saving of the last send time share one clock, so advancing it moves both. Using
  // satisfies checks the set against the screen's type yet keeps the inferred types, so the mocks
  // stay reachable.
  return {
    isConnectedUsecase: answering<void, boolean>(true),
    sendSMSUsecase: failingWith<string, UserSMSModel>(new Error('sendSMSUsecase was not stubbed')),
    ...fakes,
    getLastTimeSMSSendedUsecase: new GetLastTimeSMSSendedUsecase(store.database),
    canSendSMSUsecase: new CanSendSMSUsecase(now),
    saveLastTimeSMSSendedUsecase: new SaveLastTimeSMSSendedUsecase(store.database, now),
    savePhoneServiceUsecase: new SavePhoneServiceUsecase(store.database),
    saveNameServiceUsecase: new SaveNameServiceUsecase(store.database),
    saveCompletedRegistrationUsecase: new SaveCompletedRegistrationUsecase(store.database),
  } satisfies SMSSendUsecases;
}

/**
 * The code screen's use cases: the real storage use cases over a recording store, with the connection
 * and the login faked (online; the login must be stubbed by the test).
 */
export function validateSMSTokenUsecases(
  store: Store,
  fakes: Partial<
    Pick<
      FakeUsecases<ValidateSMSTokenUsecases>,
      'isConnectedUsecase' | 'validateSMSTokenUsecase' | 'sendSMSUsecase'
    >
  > = {},
  now: () => number = Date.now,
) {
  // Passing only sendSMSUsecase, for instance, leaves the connection online and the login still
  // rejecting with its "not stubbed" error. Use cases built on store.tokens write to the secure
  // map and those on store.database to the box, but both log to store.writes, so a test can check
  // the order across the two. The wait and the last send time follow the given clock, or the real
  // time when none is passed.
  return {
    isConnectedUsecase: answering<void, boolean>(true),
    validateSMSTokenUsecase: {
      call: failingWith<ValidateSMSTokenParamModel, UserAuthModel>(
        new Error('validateSMSTokenUsecase was not stubbed'),
      ).call,
    },
    sendSMSUsecase: failingWith<string, UserSMSModel>(new Error('sendSMSUsecase was not stubbed')),
    ...fakes,
    getLastTimeSMSSendedUsecase: new GetLastTimeSMSSendedUsecase(store.database),
    smsWaitLeftUsecase: new SmsWaitLeftUsecase(now),
    saveLastTimeSMSSendedUsecase: new SaveLastTimeSMSSendedUsecase(store.database, now),
    getNameUsecase: new GetNameUsecase(store.database),
    getPhoneUsecase: new GetPhoneUsecase(store.database),
    getCompletedRegistrationUsecase: new GetCompletedRegistrationUsecase(store.database),
    saveTokenUsecase: new SaveTokenUsecase(store.tokens),
    saveConcessionaireUsecase: new SaveConcessionaireUsecase(store.database),
    saveTemporaryTokenUsecase: new SaveTemporaryTokenUsecase(store.tokens),
    saveWasOpenedUsecase: new SaveWasOpenedUsecase(store.database),
  } satisfies ValidateSMSTokenUsecases;
}
