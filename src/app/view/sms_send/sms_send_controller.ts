import { makeAutoObservable, runInAction } from 'mobx';
import type { UserSMSModel } from '../../domain/models/user_sms_model';
import type { FutureUsecase, Usecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { FirstRunString } from '../utils/first_run_string';
import type { PlainRouteName } from '../../utils/navigation/routes';
import { runOperation } from '../utils/screen_operation';

/** The use cases the phone-number screen is built from. */
export interface SMSSendUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getLastTimeSMSSendedUsecase: FutureUsecase<void, number | null>;
  canSendSMSUsecase: Usecase<number, boolean>;
  sendSMSUsecase: FutureUsecase<string, UserSMSModel>;
  saveLastTimeSMSSendedUsecase: FutureUsecase<void, void>;
  savePhoneServiceUsecase: FutureUsecase<string, void>;
  saveNameServiceUsecase: FutureUsecase<string, void>;
  saveCompletedRegistrationUsecase: FutureUsecase<boolean | null, void>;
}

/** The phone number, the two agreements and the SMS code request, at most once every three minutes. */
export class SMSSendController {
  errorMessage: string | null = null;
  route: PlainRouteName | null = null;
  phone: string | null = null;
  checkTerms = false;
  checkPrivacy = false;
  smsAlreadySent = false;
  isLoading = false;
  private readonly sending = new SingleFlight(() => this._sendSMS());
  // One page opened at a time: the reachability check before it may be slow, and a second tap meanwhile
  // would open the page twice.
  private readonly openingPage = new SingleFlight((route: PlainRouteName) => this._openPageRoute(route));

  constructor(private readonly usecases: SMSSendUsecases) {
    makeAutoObservable<SMSSendController, 'usecases' | 'sending' | 'openingPage'>(this, {
      usecases: false,
      sending: false,
      openingPage: false,
    });
  }

  /** True while a page asked for (the terms, the privacy policy) is being opened. */
  get isOpeningPage(): boolean {
    return this.openingPage.running;
  }

  /** Asks the back end for an SMS code for `phone`, unless the last one is too recent; once at a time. */
  sendSMS(): Promise<void> {
    return this.sending.run();
  }

  private async _sendSMS(): Promise<void> {
    this._clean();
    await runOperation(this, async () => {
      if (!(await this.usecases.isConnectedUsecase.call())) {
        runInAction(() => (this.errorMessage = FirstRunString.needConnection));
        return;
      }
      runInAction(() => (this.smsAlreadySent = false));
      if (!(await this._canSend())) {
        runInAction(() => (this.smsAlreadySent = true));
        return;
      }
      const phone = this.phone ?? '';
      const answer = await this.usecases.sendSMSUsecase.call(phone);
      await this.usecases.saveLastTimeSMSSendedUsecase.call();
      await this.usecases.savePhoneServiceUsecase.call(phone);
      await this.usecases.saveCompletedRegistrationUsecase.call(answer.completedRegistration);
      if (answer.completedRegistration) await this.usecases.saveNameServiceUsecase.call(answer.name);
      runInAction(() => (this.route = '/validate_sms_token'));
    });
  }

  /** True when both agreements are ticked and a complete number was typed. */
  validateFields(): boolean {
    return this.checkPrivacy && this.checkTerms && this.phone != null;
  }

  /** Opens the terms of service, when the internet can be reached. */
  termsRoute(): Promise<void> {
    return this.openingPage.run('/terms');
  }

  /** Opens the privacy policy, when the internet can be reached. */
  privacyRoute(): Promise<void> {
    return this.openingPage.run('/privacy');
  }

  /** The complete number's digits, or null while the field holds no complete number. */
  setPhone(phone: string | null): string | null {
    this.phone = phone;
    return phone;
  }

  setCheckTerms(checked: boolean): boolean {
    this.checkTerms = checked;
    return checked;
  }

  setCheckPrivacy(checked: boolean): boolean {
    this.checkPrivacy = checked;
    return checked;
  }

  /** The three-minute rule, from the time of the last accepted request. */
  private async _canSend(): Promise<boolean> {
    const last = await this.usecases.getLastTimeSMSSendedUsecase.call();
    return last === null || this.usecases.canSendSMSUsecase.call(last);
  }

  private _clean(): void {
    this.errorMessage = null;
    this.route = null;
    this.smsAlreadySent = false;
    this.isLoading = false;
  }

  private async _openPageRoute(route: PlainRouteName): Promise<void> {
    this._clean();
    const connected = await this.usecases.isConnectedUsecase.call();
    runInAction(() => {
      if (connected) this.route = route;
      else this.errorMessage = FirstRunString.needConnection;
    });
  }
}
