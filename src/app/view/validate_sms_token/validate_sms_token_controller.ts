import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { UserAuthModel } from '../../domain/models/user_auth_model';
import { ValidateSMSTokenParamModel } from '../../domain/models/validate_sms_token_param_model';
import type { UserSMSModel } from '../../domain/models/user_sms_model';
import type { FutureUsecase, Usecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { phoneNumber } from '../../utils/extensions/phone_number';
import { FirstRunString } from '../utils/first_run_string';
import { isVeltoException, VeltoSelectConcessionaireException } from '../utils/velto_exception';
import { runOperation } from '../utils/screen_operation';
import { signInPhone } from '../utils/sign_in_phone';

/** The use cases the SMS code screen is built from. */
export interface ValidateSMSTokenUsecases {
  getNameUsecase: FutureUsecase<void, string | null>;
  getPhoneUsecase: FutureUsecase<void, string | null>;
  isConnectedUsecase: FutureUsecase<void, boolean>;
  validateSMSTokenUsecase: FutureUsecase<ValidateSMSTokenParamModel, UserAuthModel>;
  getCompletedRegistrationUsecase: FutureUsecase<void, boolean>;
  saveTokenUsecase: FutureUsecase<string, void>;
  saveConcessionaireUsecase: FutureUsecase<ConcessionaireModel, void>;
  saveTemporaryTokenUsecase: FutureUsecase<string | null, void>;
  saveWasOpenedUsecase: FutureUsecase<void, void>;
  getLastTimeSMSSendedUsecase: FutureUsecase<void, number | null>;
  smsWaitLeftUsecase: Usecase<number, number>;
  sendSMSUsecase: FutureUsecase<string, UserSMSModel>;
  saveLastTimeSMSSendedUsecase: FutureUsecase<void, void>;
}

/**
 * Logs in with the SMS code: home, the city choice of a new account, or the choice among several cities;
 * and asks for a new code once the three minutes since the last one have passed.
 */
export class ValidateSMSTokenController {
  route: '/select_concessionaire' | '/home' | '/register_concessionaire' | null = null;
  isLoading = false;
  firstName: string | null = null;
  errorMessage: string | null = null;
  /** The concessionaires offered by a login refused for want of a choice. */
  concessionaireList: ConcessionaireModel[] | null = null;
  /** How long until a new code may be asked for, in milliseconds; 0 once it may. */
  resendWaitMs = 0;
  /** What became of the last "Reenviar código": sent, or why not. */
  resendNotice: string | null = null;
  private lastSmsAt: number | null = null;
  private readonly validating = new SingleFlight((code: string) => this._validateToken(code));
  readonly resending = new SingleFlight(() => this._resendCode());

  constructor(private readonly usecases: ValidateSMSTokenUsecases) {
    makeAutoObservable<ValidateSMSTokenController, 'usecases' | 'validating' | 'lastSmsAt'>(this, {
      usecases: false,
      concessionaireList: false,
      validating: false,
      resending: false,
      lastSmsAt: false,
    });
  }

  /** Reads when the last code was asked for, and starts the count-down from it. */
  async readLastSmsTime(): Promise<void> {
    const last = await this.usecases.getLastTimeSMSSendedUsecase.call();
    runInAction(() => {
      this.lastSmsAt = last;
      this.tick();
    });
  }

  /** Counts the wait down again. */
  tick(): void {
    this.resendWaitMs = this.lastSmsAt === null ? 0 : this.usecases.smsWaitLeftUsecase.call(this.lastSmsAt);
  }

  /** "Reenviar código": the phone screen's request again, for the stored number; once at a time. */
  resendCode(): Promise<void> {
    return this.resending.run();
  }

  private async _resendCode(): Promise<void> {
    this.resendNotice = null;
    try {
      if (!(await this.usecases.isConnectedUsecase.call())) {
        runInAction(() => (this.resendNotice = FirstRunString.needConnection));
        return;
      }
      const phone = await this.usecases.getPhoneUsecase.call();
      if (phone === null || phoneNumber(phone) === null) {
        runInAction(() => (this.resendNotice = FirstRunString.storedPhoneMissing));
        return;
      }
      // Another request may have been made meanwhile (the phone screen in another tab): the rule is kept.
      await this.readLastSmsTime();
      if (this.resendWaitMs > 0) return;
      await this.usecases.sendSMSUsecase.call(phone);
      await this.usecases.saveLastTimeSMSSendedUsecase.call();
      await this.readLastSmsTime();
      runInAction(() => (this.resendNotice = FirstRunString.newCodeSent));
    } catch (error) {
      const message = isVeltoException(error) ? error.message : FirstRunString.newCodeNotSent;
      if (!isVeltoException(error))
        AppLog.info(`ValidateSMSTokenController: no new code (${failureName(error)})`);
      runInAction(() => (this.resendNotice = message));
    }
  }

  /** The first word of the stored name, for the greeting. */
  async getName(): Promise<void> {
    const name = await this.usecases.getNameUsecase.call();
    // "Maria da Conceição" gives "Maria"; a null name or one of spaces only ends as '' and is kept
    // as null, so the greeting needs a single check.
    const firstName = name?.trim().split(/\s+/)[0] ?? '';
    runInAction(() => (this.firstName = firstName === '' ? null : firstName));
  }

  /** Sends the code with the stored phone number and chooses where the passenger goes next; once at a time. */
  validateToken(code: string): Promise<void> {
    return this.validating.run(code);
  }

  private async _validateToken(code: string): Promise<void> {
    this._clear();
    await runOperation(
      this,
      async () => {
        if (code === '') {
          runInAction(() => (this.errorMessage = FirstRunString.typeTheCode));
          return;
        }
        const found = await signInPhone(this.usecases);
        if ('missing' in found) {
          runInAction(() => (this.errorMessage = found.missing));
          return;
        }
        const auth = await this.usecases.validateSMSTokenUsecase.call(
          new ValidateSMSTokenParamModel(found.phone, code),
        );
        if (await this.usecases.getCompletedRegistrationUsecase.call()) await this.logIn(auth);
        else await this.startRegistration(auth);
      },
      { takes: (error) => this.choosesConcessionaire(error) },
    );
  }

  /** An account of several cities: the passenger picks one, and the same code signs in again. */
  private choosesConcessionaire(error: unknown): boolean {
    if (!(error instanceof VeltoSelectConcessionaireException)) return false;
    this.concessionaireList = error.data;
    this.route = '/select_concessionaire';
    return true;
  }

  private async logIn(auth: UserAuthModel): Promise<void> {
    // A null list and an empty one both give undefined here.
    const concessionaire = auth.concessionaires?.[0];
    // Checked before anything is stored, so that a refused login leaves no half-made session.
    if (concessionaire === undefined) {
      runInAction(() => (this.errorMessage = FirstRunString.accountWithoutConcessionaire));
      return;
    }
    await this.usecases.saveTokenUsecase.call(auth.token);
    await this.usecases.saveConcessionaireUsecase.call(concessionaire);
    await this.usecases.saveWasOpenedUsecase.call();
    runInAction(() => (this.route = '/home'));
  }

  private async startRegistration(auth: UserAuthModel): Promise<void> {
    await this.usecases.saveTemporaryTokenUsecase.call(auth.token);
    runInAction(() => (this.route = '/register_concessionaire'));
  }

  /**
   * Going back to null first makes a message that arrives after an await count as a change, even
   * when it equals the last one.
   */
  private _clear(): void {
    this.route = null;
    this.errorMessage = null;
    this.isLoading = false;
  }
}
