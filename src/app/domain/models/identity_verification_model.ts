/** The identity pictures of a sign-up, each the Base64 text of a JPEG. */
export class IdentityVerificationModel {
  constructor(
    /** "NEWRG" for the identity card, "CNH" for the driving licence. */
    readonly documentImageType: string,
    readonly faceImage: string,
    readonly documentImageFront: string,
    readonly documentImageBack: string,
  ) {}
}
