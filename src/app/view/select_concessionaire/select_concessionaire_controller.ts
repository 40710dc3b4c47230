import { makeAutoObservable, runInAction } from 'mobx';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { UserAuthModel } from '../../domain/models/user_auth_model';
import { ValidateSMSTokenParamModel } from '../../domain/models/validate_sms_token_param_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import type { PlainRouteName } from '../../utils/navigation/routes';
import { runOperation } from '../utils/screen_operation';
import { signInPhone } from '../utils/sign_in_phone';

/** The use cases the city choice at login is built from. */
export interface SelectConcessionaireUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getPhoneUsecase: FutureUsecase<void, string | null>;
  validateSMSTokenUsecase: FutureUsecase<ValidateSMSTokenParamModel, UserAuthModel>;
  saveTokenUsecase: FutureUsecase<string, void>;
  saveConcessionaireUsecase: FutureUsecase<ConcessionaireModel, void>;
  saveWasOpenedUsecase: FutureUsecase<void, void>;
}

/** A passenger whose account is in several cities logs in again with the city chosen. */
export class SelectConcessionaireController {
  isLoading = false;
  route: PlainRouteName | null = null;
  errorMessage: string | null = null;
  private readonly loggingIn = new SingleFlight((concessionaire: ConcessionaireModel, smsToken: string) =>
    this._validateSMS(concessionaire, smsToken),
  );

  constructor(private readonly usecases: SelectConcessionaireUsecases) {
    makeAutoObservable<SelectConcessionaireController, 'usecases' | 'loggingIn'>(this, {
      usecases: false,
      loggingIn: false,
    });
  }

  /**
   * Sends the same SMS code with the chosen city, once at a time; stores the session only once the login
   * succeeded.
   */
  validateSMS(concessionaire: ConcessionaireModel, smsToken: string): Promise<void> {
    return this.loggingIn.run(concessionaire, smsToken);
  }

  private async _validateSMS(concessionaire: ConcessionaireModel, smsToken: string): Promise<void> {
    this._clear();
    await runOperation(this, async () => {
      const found = await signInPhone(this.usecases);
      if ('missing' in found) {
        runInAction(() => (this.errorMessage = found.missing));
        return;
      }
      const auth = await this.usecases.validateSMSTokenUsecase.call(
        new ValidateSMSTokenParamModel(found.phone, smsToken, concessionaire.id),
      );
      // In this order, and only after the login succeeded: the session token before the city.
      await this.usecases.saveTokenUsecase.call(auth.token);
      await this.usecases.saveWasOpenedUsecase.call();
      await this.usecases.saveConcessionaireUsecase.call(concessionaire);
      runInAction(() => (this.route = '/home'));
    });
  }

  private _clear(): void {
    this.isLoading = false;
    this.route = null;
    this.errorMessage = null;
  }
}
