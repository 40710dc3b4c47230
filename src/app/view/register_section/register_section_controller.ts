import { isValidCPF } from '@brazilian-utils/brazilian-utils';
import { makeAutoObservable, runInAction } from 'mobx';
import { AddressModel } from '../../domain/models/address_model';
import { UserRegisterModel } from '../../domain/models/user_register_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { isJsonRecordError } from '../../utils/json/json_record_error';
import { FirstRunString } from '../utils/first_run_string';
import { RegistrationString } from '../utils/registration_string';
import { runOperation } from '../utils/screen_operation';

/** The use cases the registration pages are built from. */
export interface RegisterSectionUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getAddressUsecase: FutureUsecase<string, AddressModel>;
  saveUserRegisterUsecase: FutureUsecase<UserRegisterModel, void>;
}

// The library accepts these although their check digits match; the sign-up refuses them.
const refusedCpfs = new Set(['12345678909', ...'0123456789'.split('').map((digit) => digit.repeat(11))]);

/** The CPF check-digit rule on a text's digits: eleven of them, not a refused sequence. */
export function isCpfValid(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && !refusedCpfs.has(digits) && isValidCPF(digits);
}

const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The personal data of a sign-up, one question a page, shared by the five pages while they are shown. */
export class RegisterSectionController {
  errorMessage: string | null = null;
  isLoading = false;
  nameError: string | null = null;
  cpfError: string | null = null;
  emailError: string | null = null;
  /** Under the CEP field when the lookup knows no such CEP. */
  cepError: string | null = null;
  streetError: string | null = null;
  numberError: string | null = null;
  bairroError: string | null = null;
  name: string | null = null;
  cpf: string | null = null;
  email: string | null = null;
  cep: string | null = null;
  street: string | null = null;
  number: string | null = null;
  complement: string | null = null;
  bairro: string | null = null;
  city: string | null = null;
  uf: string | null = null;
  userRegister: UserRegisterModel | null = null;
  /** The CEP whose address fills the address fields (and the passenger's corrections since). */
  private _foundCep: string | null = null;
  private readonly lookingUp = new SingleFlight(async (goOn: () => void) => {
    if (await this.getAddress(this.cep ?? '')) goOn();
  });
  private readonly savingAddress = new SingleFlight(async (goOn: () => void) => {
    this.numValidate();
    this.bairroValidate();
    this.streetValidate();
    if (!this.addressValidate()) return;
    await this.createUser();
    goOn();
  });

  constructor(private readonly usecases: RegisterSectionUsecases) {
    makeAutoObservable<RegisterSectionController, 'usecases' | '_foundCep' | 'lookingUp' | 'savingAddress'>(
      this,
      { usecases: false, _foundCep: false, lookingUp: false, savingAddress: false },
    );
  }

  /** The CEP page's "Continuar": looks the CEP typed up, once at a time, and goes on when it was found. */
  lookUpCep(goOn: () => void): Promise<void> {
    return this.lookingUp.run(goOn);
  }

  /** The address page's "Continuar": checks the address and stores the record, once at a time, then goes on. */
  saveAddress(goOn: () => void): Promise<void> {
    return this.savingAddress.run(goOn);
  }

  /** The address is being stored. */
  get isSavingAddress(): boolean {
    return this.savingAddress.running;
  }

  nameValidate(): void {
    this.nameError = null;
    if (this.name == null || this.name.length < 4) this.nameError = RegistrationString.fullNameNeeded;
  }

  cpfValidate(valid: boolean): void {
    this.cpfError = null;
    if (!valid || this.cpf?.length !== 11) this.cpfError = RegistrationString.validCpfNeeded;
  }

  emailValidate(): void {
    this.emailError = null;
    // A keyboard's autocomplete leaves a blank after the address; the record sends it trimmed anyway.
    const email = this.email?.trim();
    if (email == null || email.length <= 3 || !emailPattern.test(email))
      this.emailError = RegistrationString.validEmailNeeded;
  }

  streetValidate(): void {
    this.streetError = null;
    if (this.street == null || this.street.length < 2) this.streetError = RegistrationString.streetNeeded;
  }

  numValidate(): void {
    this.numberError = null;
    if (this.number == null || this.number === '') this.numberError = RegistrationString.numberNeeded;
  }

  bairroValidate(): void {
    this.bairroError = null;
    if (this.bairro == null || this.bairro === '') this.bairroError = RegistrationString.bairroNeeded;
  }

  addressValidate(): boolean {
    return this.bairroError === null && this.streetError === null && this.numberError === null;
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** Keeps the CPF's digits only while the text passes the check; gives the check's verdict. */
  setCpfText(text: string): boolean {
    const valid = isCpfValid(text);
    if (valid) this.cpf = text.replace(/\D/g, '');
    if (text.length === 14) this.cpfValidate(valid);
    return valid;
  }

  /** Keeps the CEP's digits once the mask is complete; gives whether it is. */
  setCepText(text: string): boolean {
    this.cepError = null;
    const complete = text.length === 10;
    if (complete) this.cep = text.replace(/\D/g, '');
    return complete;
  }

  setAddressField(field: 'street' | 'number' | 'complement' | 'bairro', text: string): void {
    this[field] = text;
  }

  /**
   * Looks the CEP up and fills the address from the answer. Gives true when the address was found; a
   * failed lookup sets `errorMessage`; an unknown CEP, or an answer that lacks a part of the address,
   * sets `cepError` and changes no value. The CEP already found is not looked up again, so the number
   * and the corrections typed on the address page stay.
   */
  async getAddress(cep: string): Promise<boolean> {
    this._clear();
    if (cep === this._foundCep) return true;
    const found = await runOperation(
      this,
      async () => {
        if (!(await this.usecases.isConnectedUsecase.call())) {
          runInAction(() => (this.errorMessage = FirstRunString.needConnection));
          return false;
        }
        const address = await this.usecases.getAddressUsecase.call(cep);
        const parts = [address.street, address.complement, address.neighborhood, address.state, address.city];
        if (parts.some((part) => part === null)) {
          runInAction(() => (this.cepError = RegistrationString.cepNotFound));
          return false;
        }
        runInAction(() => {
          this.cep = address.zipCode;
          this.street = address.street;
          this.complement = address.complement;
          this.bairro = address.neighborhood;
          this.uf = address.state;
          this.number = address.number ?? '';
          this.city = address.city;
          this._foundCep = cep;
        });
        return true;
      },
      { takes: (error) => this._unknownCep(error) },
    );
    return found ?? false;
  }

  /** ViaCEP answers an unknown CEP with a body that has no "cep". */
  private _unknownCep(error: unknown): boolean {
    if (!isJsonRecordError(error)) return false;
    this.cepError = RegistrationString.cepNotFound;
    return true;
  }

  /** Assembles the record from the values typed and stores it; nothing goes to the back end here. */
  async createUser(): Promise<void> {
    const address = new AddressModel(
      this.cep,
      this.street,
      this.number,
      this.complement,
      this.bairro,
      this.city,
      this.uf,
      'BR',
    );
    const userRegister = new UserRegisterModel(this.name, this.cpf, this.email, null, address);
    this.userRegister = userRegister;
    await this.usecases.saveUserRegisterUsecase.call(userRegister);
  }

  private _clear(): void {
    this.errorMessage = null;
    this.isLoading = false;
  }
}
