import { makeAutoObservable, observable, runInAction } from 'mobx';
import { CompressPictureParamModel } from '../../domain/models/compress_picture_param_model';
import type { CompressedPictureModel } from '../../domain/models/compressed_picture_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { IdentityVerificationModel } from '../../domain/models/identity_verification_model';
import { RegisterUserParamModel } from '../../domain/models/register_user_param_model';
import type { UserRegisterModel } from '../../domain/models/user_register_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { DocumentEnum } from '../../utils/enuns/document_enum';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import { AppLog, failureName } from '../../../log/app_log';
import { FirstRunString } from '../utils/first_run_string';
import { runOperation } from '../utils/screen_operation';
import type { PlainRouteName } from '../../utils/navigation/routes';

/** The use cases the identity pictures and the account creation are built from. */
export interface IdentityVerifyUsecases {
  getUserRegisterUsecase: FutureUsecase<void, UserRegisterModel>;
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
  getTemporaryTokenUsecase: FutureUsecase<void, string>;
  isConnectedUsecase: FutureUsecase<void, boolean>;
  registerUserUsecase: FutureUsecase<RegisterUserParamModel, string>;
  saveNameServiceUsecase: FutureUsecase<string, void>;
  deleteTemporaryTokenUsecase: FutureUsecase<void, void>;
  saveTokenUsecase: FutureUsecase<string, void>;
  saveWasOpenedUsecase: FutureUsecase<void, void>;
  compressPictureUsecase: FutureUsecase<CompressPictureParamModel, CompressedPictureModel>;
  readPictureUsecase: FutureUsecase<string, string>;
  deletePictureUsecase: FutureUsecase<string, void>;
  deleteUserRegisterUsecase: FutureUsecase<void, void>;
}

/** The least size a compressed picture should reach; the first quality that reaches it is kept. */
const wantedSize = 70_000;

/** The three identity pictures and the creation of the account with them. */
export class IdentityVerifyController {
  isLoading = false;
  isSelfieLoading = false;
  isBackLoading = false;
  isFrontLoading = false;
  route: PlainRouteName | null = null;
  errorMessage: string | null = null;
  selfie: string | null = null;
  backDocument: string | null = null;
  frontDocument: string | null = null;
  documentType = DocumentEnum.rg;
  /** The pictures whose last taking could not be prepared. */
  readonly failedPictures = observable.set<PictureEnum>();
  // Every picture file written, to delete once the account exists or the screen is left.
  private readonly files = new Set<string>();
  private readonly taking = new SingleFlight(
    async (picture: PictureEnum, openCamera: () => Promise<string | undefined>, lifetime: AbortSignal) => {
      const file = await openCamera();
      if (file !== undefined) await this.storePicture(picture, file, lifetime);
    },
  );
  private readonly registering = new SingleFlight(() => this._registerUser());

  constructor(private readonly usecases: IdentityVerifyUsecases) {
    makeAutoObservable<IdentityVerifyController, 'usecases' | 'files' | 'taking' | 'registering'>(this, {
      usecases: false,
      files: false,
      taking: false,
      registering: false,
    });
  }

  /** A picture is being taken or prepared: one at a time. */
  get isTakingPicture(): boolean {
    return this.taking.running;
  }

  /**
   * Takes one picture with the camera page `openCamera` opens, then prepares it; once at a time. The
   * identity page's `lifetime` ends the preparation (see `storePicture`).
   */
  takePicture(
    picture: PictureEnum,
    openCamera: () => Promise<string | undefined>,
    lifetime: AbortSignal,
  ): Promise<void> {
    return this.taking.run(picture, openCamera, lifetime);
  }

  async setSelfie(file: string): Promise<string> {
    const base64 = await this.usecases.readPictureUsecase.call(file);
    runInAction(() => (this.selfie = base64));
    return base64;
  }

  async setFrontDocument(file: string): Promise<string> {
    const base64 = await this.usecases.readPictureUsecase.call(file);
    runInAction(() => (this.frontDocument = base64));
    return base64;
  }

  async setBackDocument(file: string): Promise<string> {
    const base64 = await this.usecases.readPictureUsecase.call(file);
    runInAction(() => (this.backDocument = base64));
    return base64;
  }

  setDocumentType(documentType: DocumentEnum): DocumentEnum {
    this.documentType = documentType;
    return documentType;
  }

  /**
   * The lowest quality from 30 up, by steps of 5, whose file reaches 70,000 bytes; 95 when none does. The
   * series stops early once `lifetime` has ended: nobody will send the picture.
   */
  async compressFile(picture: string, lifetime?: AbortSignal): Promise<string> {
    this.files.add(picture);
    let compressed: CompressedPictureModel | null = null;
    for (let quality = 30; quality < 100; quality += 5) {
      compressed = await this.usecases.compressPictureUsecase.call(
        new CompressPictureParamModel(picture, quality),
      );
      this.files.add(compressed.path);
      if (compressed.size >= wantedSize || lifetime?.aborted === true) break;
    }
    return (compressed as CompressedPictureModel).path;
  }

  /**
   * A picture the camera returned: compressed and kept as Base64 in its field, its tile busy meanwhile.
   * When the page's `lifetime` ends before the work does, the files it wrote are deleted instead.
   */
  async storePicture(picture: PictureEnum, file: string, lifetime: AbortSignal): Promise<void> {
    this.setBusy(picture, true);
    this.failedPictures.delete(picture);
    try {
      const compressed = await this.compressFile(file, lifetime);
      if (lifetime.aborted) return;
      if (picture === PictureEnum.selfie) await this.setSelfie(compressed);
      else if (picture === PictureEnum.front) await this.setFrontDocument(compressed);
      else await this.setBackDocument(compressed);
    } catch (error) {
      AppLog.info(`IdentityVerifyController: compression failed (${failureName(error)})`);
      // The tile shows its warning and a message, and the passenger takes this one again.
      runInAction(() => {
        this.failedPictures.add(picture);
        this.setBase64(picture, null);
      });
    } finally {
      this.setBusy(picture, false);
      // The page left meanwhile and deleted the files it knew of: these came later.
      if (lifetime.aborted) await this.deletePictureFiles();
    }
  }

  validateFields(): boolean {
    return this.selfie !== null && this.backDocument !== null && this.frontDocument !== null;
  }

  /** Creates the account with the stored registration, the city and the three pictures; once at a time. */
  registerUser(): Promise<void> {
    return this.registering.run();
  }

  private async _registerUser(): Promise<void> {
    this._clear();
    await runOperation(this, async () => {
      if (!(await this.usecases.isConnectedUsecase.call())) {
        runInAction(() => (this.errorMessage = FirstRunString.needConnection));
        return;
      }
      const userRegister = await this.usecases.getUserRegisterUsecase.call();
      const concessionaire = await this.usecases.getConcessionaireUsecase.call();
      const documentImageType = this.documentType === DocumentEnum.cnh ? 'CNH' : 'NEWRG';
      const pictures = new IdentityVerificationModel(
        documentImageType,
        this.selfie ?? '',
        this.frontDocument ?? '',
        this.backDocument ?? '',
      );
      const complete = userRegister.copyWith(concessionaire.id, pictures);
      const temporaryToken = await this.usecases.getTemporaryTokenUsecase.call();
      const token = await this.usecases.registerUserUsecase.call(
        new RegisterUserParamModel(temporaryToken, complete),
      );
      await this.usecases.saveNameServiceUsecase.call(complete.name ?? '');
      await this.usecases.deleteTemporaryTokenUsecase.call();
      await this.usecases.saveTokenUsecase.call(token);
      await this.usecases.saveWasOpenedUsecase.call();
      await Promise.all([this.deletePictureFiles(), this.deleteUserRegister()]);
      runInAction(() => (this.route = '/home'));
    });
  }

  /** The registration data leaves the phone with the account made; a failure here never fails the sign-up. */
  private async deleteUserRegister(): Promise<void> {
    try {
      await this.usecases.deleteUserRegisterUsecase.call();
    } catch (error) {
      AppLog.info(`IdentityVerifyController: the registration data stays stored (${failureName(error)})`);
    }
  }

  /** Deletes every picture file written so far. */
  async deletePictureFiles(): Promise<void> {
    const files = [...this.files];
    this.files.clear();
    await Promise.all(
      files.map((file) => this.usecases.deletePictureUsecase.call(file).catch(() => undefined)),
    );
  }

  private setBase64(picture: PictureEnum, base64: string | null): void {
    if (picture === PictureEnum.selfie) this.selfie = base64;
    else if (picture === PictureEnum.front) this.frontDocument = base64;
    else this.backDocument = base64;
  }

  private setBusy(picture: PictureEnum, busy: boolean): void {
    if (picture === PictureEnum.selfie) this.isSelfieLoading = busy;
    else if (picture === PictureEnum.front) this.isFrontLoading = busy;
    else this.isBackLoading = busy;
  }

  private _clear(): void {
    this.isLoading = false;
    this.route = null;
    this.errorMessage = null;
  }
}
