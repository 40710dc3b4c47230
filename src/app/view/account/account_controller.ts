import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { SignOutOccasion } from '../../domain/usecase/sign_out_usecase';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { maskedText } from '../sms_send/components/phone_input_formatter';
import { AccountString } from '../utils/account_string';

/** The use cases of "Minha conta" and of the deletion page. */
export interface AccountUsecases {
  getNameUsecase: FutureUsecase<void, string | null>;
  getPhoneUsecase: FutureUsecase<void, string | null>;
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
  getAppVersionUsecase: FutureUsecase<void, string>;
  signOutUsecase: FutureUsecase<SignOutOccasion, boolean>;
}

/** What the page tells of the rest of the app: whether a payment or a purchase is under way. */
export interface AccountPage {
  isPaymentOrPurchaseUnderWay(): boolean;
}

/** "Minha conta": who is signed in on this phone, and the way out of the account. */
export class AccountController {
  firstName: string | null = null;
  phone: string | null = null;
  city: string | null = null;
  appVersion: string | null = null;
  signOutDialogOpen = false;
  /** Why the last sign-out did not happen, as the passenger reads it. */
  refusal: string | null = null;
  private page: AccountPage = { isPaymentOrPurchaseUnderWay: () => false };
  private readonly signingOut = new SingleFlight((occasion: SignOutOccasion, goOn: () => void) =>
    this._signOut(occasion, goOn),
  );

  constructor(private readonly usecases: AccountUsecases) {
    makeAutoObservable<AccountController, 'usecases' | 'page' | 'signingOut'>(this, {
      usecases: false,
      page: false,
      signingOut: false,
      // Read from the stack at each look, which MobX does not follow.
      signOutBlockedReason: false,
    });
  }

  attachToPage(page: AccountPage): void {
    this.page = page;
  }

  get isSigningOut(): boolean {
    return this.signingOut.running;
  }

  /** Why the sign-out is not offered now; null when it is. */
  get signOutBlockedReason(): string | null {
    return this.page.isPaymentOrPurchaseUnderWay() ? AccountString.busyPaying : null;
  }

  /** Reads what the page shows: a value that cannot be read shows as not known. */
  async load(): Promise<void> {
    const usecases = this.usecases;
    const [name, phone, concessionaire, version] = await Promise.allSettled([
      usecases.getNameUsecase.call(),
      usecases.getPhoneUsecase.call(),
      usecases.getConcessionaireUsecase.call(),
      usecases.getAppVersionUsecase.call(),
    ]);
    runInAction(() => {
      // The first name, as home's greeting has it.
      this.firstName = name.status === 'fulfilled' && name.value ? (name.value.split(' ')[0] ?? null) : null;
      this.phone = phone.status === 'fulfilled' && phone.value ? maskedText(phone.value) : null;
      this.city = concessionaire.status === 'fulfilled' ? concessionaire.value.name : null;
      this.appVersion = version.status === 'fulfilled' ? version.value : null;
    });
  }

  openSignOutDialog(): void {
    if (this.signOutBlockedReason !== null || this.isSigningOut) return;
    this.refusal = null;
    this.signOutDialogOpen = true;
  }

  closeSignOutDialog(): void {
    this.signOutDialogOpen = false;
  }

  /**
   * Signs out (once at a time) and then calls `goOn`, which leads to the phone-number screen; a refusal
   * stays on the page with its reason. Never while a payment or a purchase is under way.
   */
  signOut(occasion: SignOutOccasion, goOn: () => void): Promise<void> {
    return this.signingOut.run(occasion, goOn);
  }

  private async _signOut(occasion: SignOutOccasion, goOn: () => void): Promise<void> {
    this.signOutDialogOpen = false;
    const blocked = this.signOutBlockedReason;
    if (blocked !== null) {
      this.refusal = blocked;
      return;
    }
    this.refusal = null;
    let signedOut: boolean;
    try {
      signedOut = await this.usecases.signOutUsecase.call(occasion);
    } catch (error) {
      AppLog.info(`AccountController: sign-out not finished (${failureName(error)})`);
      runInAction(() => (this.refusal = AccountString.signOutFailed));
      return;
    }
    if (signedOut) goOn();
    else runInAction(() => (this.refusal = AccountString.mustSyncFirst));
  }
}
