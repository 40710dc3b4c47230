import { makeAutoObservable } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import { LastFareModel } from '../../domain/models/last_fare_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { HapticFeedback } from '../../utils/enuns/haptic_feedback';
import { BoardingString } from '../utils/boarding_string';
import { isVeltoException } from '../utils/velto_exception';
import { PayTicketReceipt } from './pay_ticket_receipt';

/** The use cases of a payment; the device ones share one protocol object. */
export interface PayTicketUsecases {
  waitForScanSlotUsecase: FutureUsecase<() => void, void>;
  scanDeviceUsecase: FutureUsecase<string, void>;
  connectToDeviceUsecase: FutureUsecase<void, void>;
  getServiceVirtialCardUsecase: FutureUsecase<void, VirtualCardModel | null>;
  sendCommandUsecase: FutureUsecase<VirtualCardModel, void>;
  getCommandResponseUsecase: FutureUsecase<string, VirtualCardModel>;
  sendAckUsecase: FutureUsecase<void, void>;
  saveVirtualCardUsecase: FutureUsecase<VirtualCardModel, void>;
  disconnectFromDeviceUsecase: FutureUsecase<void, void>;
  saveLastFareUsecase: FutureUsecase<LastFareModel, void>;
  vibrateUsecase: FutureUsecase<HapticFeedback, void>;
}

/**
 * Pays the fare on the bus's validator, stage by stage with a status line: find it, connect, read the
 * stored card, send it, take the updated card and acknowledge it, store it; then disconnect, always.
 * The stored card is replaced only after the acknowledgement was written.
 */
export class PayTicketController {
  errorMessage: string | null = null;
  isLoading = false;
  status: string | null = null;
  /** True once all six stages and the clean-up have run: the turnstile is released. */
  finished = false;
  /** The fare and the balance left, when the validator's answer tells them. */
  receipt: PayTicketReceipt | null = null;
  /** A notice for the success view: the card could not be stored yet and is stored again before its next use. */
  notice: string | null = null;

  constructor(private readonly usecases: PayTicketUsecases) {
    makeAutoObservable<PayTicketController, 'usecases'>(this, { usecases: false });
  }

  /** Runs the payment once; resolves when the clean-up is done. A failure that is not a VeltoException is passed on after it. */
  async payTicket(serial: string): Promise<void> {
    this.begin();
    const usecases = this.usecases;
    let deviceFound = false;
    let stopwatchStart: number | null = null;
    let paid = false;
    try {
      await usecases.waitForScanSlotUsecase.call(() =>
        this.setStatus(BoardingString.payTicketWaitingScanSlot),
      );
      this.setStatus(BoardingString.payTicketLocating);
      await usecases.scanDeviceUsecase.call(serial);
      deviceFound = true;
      this.setStatus(BoardingString.payTicketConnecting);
      await usecases.connectToDeviceUsecase.call();
      this.setStatus(BoardingString.payTicketReadingCard);
      const stored = await usecases.getServiceVirtialCardUsecase.call();
      if (stored === null) {
        this.setError(BoardingString.payTicketNoStoredCard);
        return;
      }
      this.setStatus(BoardingString.payTicketSending);
      await usecases.sendCommandUsecase.call(stored);
      this.setStatus(BoardingString.payTicketReceiving);
      stopwatchStart = Date.now();
      const updated = await usecases.getCommandResponseUsecase.call(stored.cardSerial);
      await usecases.sendAckUsecase.call();
      // Once acknowledged, the validator has charged and released the turnstile: the fare is paid.
      paid = true;
      const receipt = PayTicketReceipt.fromExchange(stored, updated);
      this.setReceipt(receipt);
      this.setStatus(BoardingString.payTicketSaving);
      await this.saveUpdatedCard(updated);
      if (receipt !== null) await this.saveLastFare(receipt);
    } catch (error) {
      if (!isVeltoException(error)) {
        this.vibrate(HapticFeedback.refusal);
        throw error;
      }
      this.setError(error.message);
    } finally {
      await this.cleanUp(deviceFound, stopwatchStart);
      this.end(paid);
    }
  }

  /** Stores the card; a failed save keeps it as the card to use (stored again before its next read). */
  private async saveUpdatedCard(card: VirtualCardModel): Promise<void> {
    try {
      await this.usecases.saveVirtualCardUsecase.call(card);
    } catch (error) {
      AppLog.link('payTicket', `paid, card not stored yet: ${failureName(error)}`);
      this.setNotice(BoardingString.payTicketCardUpdating);
    }
  }

  /** Keeps the fare for home's count of fares left; the fare is paid whether or not it is kept. */
  private async saveLastFare(receipt: PayTicketReceipt): Promise<void> {
    try {
      await this.usecases.saveLastFareUsecase.call(new LastFareModel(receipt.samPurseId, receipt.fare));
    } catch (error) {
      AppLog.link('payTicket', `last fare not kept: ${failureName(error)}`);
    }
  }

  private async cleanUp(deviceFound: boolean, stopwatchStart: number | null): Promise<void> {
    const seconds = stopwatchStart === null ? 0 : Math.floor((Date.now() - stopwatchStart) / 1000);
    AppLog.link('payTicket', `answer and acknowledgement took ${seconds} s`);
    this.setStatus(BoardingString.payTicketClosing);
    // Without a validator found by this payment there is nothing to disconnect from.
    if (!deviceFound) return;
    try {
      await this.usecases.disconnectFromDeviceUsecase.call();
    } catch (error) {
      // The link is going away either way; a failed disconnect must not undo a payment or hide its failure.
      AppLog.link('payTicket', `disconnect failed: ${failureName(error)}`);
    }
  }

  private begin(): void {
    this.errorMessage = null;
    this.status = null;
    this.finished = false;
    this.receipt = null;
    this.notice = null;
    this.isLoading = true;
  }

  private setStatus(status: string): void {
    this.status = status;
  }

  private setReceipt(receipt: PayTicketReceipt | null): void {
    this.receipt = receipt;
  }

  private setNotice(notice: string): void {
    this.notice = notice;
  }

  private setError(message: string): void {
    this.vibrate(HapticFeedback.refusal);
    this.errorMessage = message;
  }

  private end(paid: boolean): void {
    if (paid) this.vibrate(HapticFeedback.success);
    this.finished = paid;
    this.isLoading = false;
  }

  /** Felt as the result shows; the vibration never delays or fails the payment. */
  private vibrate(feedback: HapticFeedback): void {
    void this.usecases.vibrateUsecase.call(feedback);
  }
}
