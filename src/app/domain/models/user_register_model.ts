import { JsonRecordReader } from '../../utils/json/json_record_reader';
import { AddressModel } from './address_model';
import type { IdentityVerificationModel } from './identity_verification_model';

const jpegDataUri = 'data:image/jpeg;base64,';

/** The sign-up data: sent to the back end and kept in the box as the registration goes on. */
export class UserRegisterModel {
  constructor(
    readonly name: string | null,
    readonly document: string | null,
    readonly email: string | null,
    readonly concessionaireId: string | null,
    readonly address: AddressModel,
    readonly identityVerification: IdentityVerificationModel | null = null,
  ) {}

  /** A copy with the same personal data and address, and the given city and pictures. */
  copyWith(
    concessionaireId: string | null,
    identityVerification: IdentityVerificationModel | null,
  ): UserRegisterModel {
    return new UserRegisterModel(
      this.name,
      this.document,
      this.email,
      concessionaireId,
      this.address,
      identityVerification,
    );
  }

  /** Reads the stored form; the city, the PIN and the pictures are not read back. */
  static fromJson(json: unknown): UserRegisterModel {
    const r = new JsonRecordReader('UserRegisterModel', json);
    const address = new AddressModel(
      r.optionalString('zipCode'),
      r.optionalString('street'),
      r.optionalString('number'),
      r.optionalString('complement'),
      r.optionalString('neighborhood'),
      r.optionalString('city'),
      r.optionalString('state'),
      r.optionalString('country'),
    );
    return new UserRegisterModel(
      r.optionalString('name'),
      r.optionalString('document'),
      r.optionalString('email'),
      null,
      address,
    );
  }

  /** The JSON sent at sign-up and stored under "user_register"; `pin` is the sign-up PIN setting. */
  toJson(pin: string): Record<string, unknown> {
    const pictures = this.identityVerification;
    return {
      name: this.name?.trim() ?? null,
      email: this.email?.trim().toLowerCase() ?? null,
      document: this.document,
      concessionaireId: this.concessionaireId,
      zipCode: this.address.zipCode,
      street: this.address.street,
      number: this.address.number,
      complement: this.address.complement,
      neighborhood: this.address.neighborhood,
      state: this.address.state,
      city: this.address.city,
      country: this.address.country,
      pin,
      documentImageType: pictures?.documentImageType ?? null,
      documentImageBack: jpegDataUri + (pictures?.documentImageBack ?? ''),
      documentImageFront: jpegDataUri + (pictures?.documentImageFront ?? ''),
      faceImage: jpegDataUri + (pictures?.faceImage ?? ''),
    };
  }
}
