import { action, makeObservable, observable } from 'mobx';
import type { FutureUsecase, Usecase } from '../../domain/usecase/usecase';
import { queryParameters } from '../../utils/extensions/uri_query';
import { isVeltoException } from '../utils/velto_exception';

/** The payment's scan, opened as the reader opens and stopped when it closes without a code. */
export interface ScanAheadUsecases {
  readonly startScanAheadUsecase: FutureUsecase<void, void>;
  readonly stopScanAheadUsecase: FutureUsecase<void, void>;
}

/**
 * Reads a QR code: the serial of a validator's code and the way on, or the message of a refused one.
 * The payment's scan runs from the reader's opening, so that the validator is found while the code is read.
 */
export class QrCodeReadController {
  /** The serial ("m") of the accepted code. */
  serial: string | null = null;
  route: '/pay_ticket' | null = null;
  errorMessage: string | null = null;
  private scanOpened = false;

  constructor(
    private readonly validateQrCodeUsecase: Usecase<string, void>,
    private readonly scanAhead: ScanAheadUsecases,
  ) {
    makeObservable<QrCodeReadController, 'accept' | 'refuse'>(this, {
      route: observable,
      errorMessage: observable,
      accept: action,
      refuse: action,
    });
  }

  /** The reader has opened: the payment's scan starts, once. */
  openScan(): void {
    if (this.scanOpened) return;
    this.scanOpened = true;
    void this.scanAhead.startScanAheadUsecase.call();
  }

  /** The reader has closed: without an accepted code its scan stops; with one, the payment goes on with it. */
  closeScan(): void {
    if (this.scanOpened && this.serial === null) void this.scanAhead.stopScanAheadUsecase.call();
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
