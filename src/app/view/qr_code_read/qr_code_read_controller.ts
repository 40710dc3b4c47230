import { action, makeObservable, observable } from 'mobx';
import type { Usecase } from '../../domain/usecase/usecase';
import { queryParameters } from '../../utils/extensions/uri_query';
import { isVeltoException } from '../utils/velto_exception';

/** Reads a QR code: the serial of a validator's code and the way on, or the message of a refused one. */
export class QrCodeReadController {
  /** The serial ("m") of the accepted code. */
  serial: string | null = null;
  route: string | null = null;
  errorMessage: string | null = null;

  constructor(private readonly validateQrCodeUsecase: Usecase<string, void>) {
    makeObservable<QrCodeReadController, 'accept' | 'refuse'>(this, {
      route: observable,
      errorMessage: observable,
      accept: action,
      refuse: action,
    });
  }

  /** Accepts a validator's code and goes to "/pay_ticket"; another code's message goes to `errorMessage`. */
  validateQrCode(text: string): Promise<void> {
    try {
      this.validateQrCodeUsecase.call(text);
    } catch (error) {
      if (!isVeltoException(error))
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      this.refuse(error.message);
      return Promise.resolve();
    }
    this.accept(queryParameters(text)?.get('m') ?? '');
    return Promise.resolve();
  }

  private accept(serial: string): void {
    this.serial = serial;
    this.route = '/pay_ticket';
  }

  private refuse(message: string): void {
    this.errorMessage = message;
  }
}
