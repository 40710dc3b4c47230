import type { ClassModel } from '../../domain/models/class_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { StoredVirtualCard } from '../../domain/usecase/get_stored_virtual_card_usecase';
import {
  StoredCardChangedError,
  type VirtualCardReplacement,
} from '../../domain/usecase/replace_virtual_card_usecase';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import type { Int64 } from '../../utils/json/int64';
import { RenewSessionUsecase } from '../../domain/usecase/renew_session_usecase';
import { answerDeadlines } from '../../../shared/answer_deadlines';
import { withTimeLimit } from '../../../shared/time_limit';
import { AnswerTimeoutError } from '../utils/velto_exception';
import { classesOfCard } from './virtual_card_view_model';

/** The use cases of the records a card refresh keeps beside the card: the fare classes, its time, the session. */
export interface CardRecordsUsecases {
  saveClassIdListUsecase: FutureUsecase<Int64[], void>;
  getExternalClassListUsecase: FutureUsecase<string, ClassModel[]>;
  saveClassListUsecase: FutureUsecase<ClassModel[], void>;
  saveLastCardRefreshUsecase: FutureUsecase<void, void>;
  getServiceClassIdListUsecase: FutureUsecase<void, Int64[]>;
  getServiceClassListUsecase: FutureUsecase<void, ClassModel[]>;
  getLastCardRefreshUsecase: FutureUsecase<void, number | null>;
  getExternalVirtualCardUsecase: FutureUsecase<VirtualCardModel | null, VirtualCardModel>;
  replaceVirtualCardUsecase: FutureUsecase<VirtualCardReplacement, boolean>;
  renewTokenUsecase: FutureUsecase<void, string>;
  saveTokenUsecase: FutureUsecase<string, void>;
}

/** A lost connection or an answer that never came: fetch's failures (and time limits) are TypeErrors. */
export function isLostConnection(error: unknown): boolean {
  return error instanceof TypeError;
}

/** The stored classes a card serves, and when it was last refreshed from the back end, if ever. */
export interface StoredCardRecords {
  cardClasses: ClassModel[];
  lastRefreshTime: number | null;
}

/** The card the back end gave in exchange, stored, and the classes it serves. */
export interface ExchangedCard {
  card: VirtualCardModel;
  cardClasses: ClassModel[];
}

/** The records of a card refresh, shared by home's own refresh and the quiet one. */
export class CardRecords {
  // Home's refresh and the quiet one may both find the session expired: they share one renewal.
  private readonly renewal: RenewSessionUsecase;

  constructor(private readonly usecases: CardRecordsUsecases) {
    this.renewal = new RenewSessionUsecase(usecases.renewTokenUsecase, usecases.saveTokenUsecase);
  }

  /**
   * Sends the stored card (or none) to the back end and stores the card it gives in exchange with its
   * classes. Null when the page has left before the answer: it is dropped (the back end hands a refill
   * over again until it is stored). Rejects with a StoredCardChangedError when a payment stored the
   * validator's card meanwhile: that card holds the only copy of its fare, so the answer is dropped.
   */
  async exchange(
    stored: StoredVirtualCard,
    concessionaireId: string,
    lifetime: AbortSignal,
  ): Promise<ExchangedCard | null> {
    const card = await this.usecases.getExternalVirtualCardUsecase.call(stored.card);
    if (lifetime.aborted) return null;
    if (!(await this.store(card, stored.text))) throw new StoredCardChangedError();
    return { card, cardClasses: await this.storeClassesOf(card, concessionaireId) };
  }

  /** Stores an exchanged card over the stored text it was made from; false when that text changed. */
  store(card: VirtualCardModel, replaces: string | null): Promise<boolean> {
    return this.usecases.replaceVirtualCardUsecase.call({ card, replaces });
  }

  /**
   * The card exchange and then the class list, together within one call's deadline: the stored card shows
   * no later than that, however slowly each answers. An exchange given up on drops its late answer, as one
   * that ends after home has left does.
   */
  exchangeWithinDeadline(
    stored: StoredVirtualCard,
    concessionaireId: string,
    lifetime: AbortSignal,
  ): Promise<ExchangedCard | null> {
    const given = new AbortController();
    if (lifetime.aborted) given.abort();
    else lifetime.addEventListener('abort', () => given.abort(), { once: true });
    const deadlineMs = answerDeadlines.small;
    return withTimeLimit(this.exchange(stored, concessionaireId, given.signal), deadlineMs, () => {
      const error = new AnswerTimeoutError(deadlineMs);
      given.abort(error);
      return error;
    });
  }

  /**
   * Stores the card's class ids and the concessionaire's classes, in that order; the classes are asked for
   * while the ids are being stored, and the last two stores go to the box together. Gives the classes the
   * card serves.
   */
  async storeClassesOf(card: VirtualCardModel, concessionaireId: string): Promise<ClassModel[]> {
    const usecases = this.usecases;
    const classIds = card.wallets.flatMap((wallet) => wallet.classIds);
    const [idsStored, classesAnswered] = await Promise.allSettled([
      usecases.saveClassIdListUsecase.call(classIds),
      usecases.getExternalClassListUsecase.call(concessionaireId),
    ]);
    // The store's failure first, as when the classes were asked for after it.
    if (idsStored.status === 'rejected') throw idsStored.reason;
    if (classesAnswered.status === 'rejected') throw classesAnswered.reason;
    const classList = classesAnswered.value;
    await Promise.all([
      usecases.saveClassListUsecase.call(classList),
      usecases.saveLastCardRefreshUsecase.call(),
    ]);
    return classesOfCard(classList, classIds);
  }

  /** The records that go with the card stored on the phone. */
  async readStored(): Promise<StoredCardRecords> {
    const usecases = this.usecases;
    const classIds = await usecases.getServiceClassIdListUsecase.call();
    const classList = await usecases.getServiceClassListUsecase.call();
    const lastRefreshTime = await usecases.getLastCardRefreshUsecase.call();
    return { cardClasses: classesOfCard(classList, classIds), lastRefreshTime };
  }

  /** Renews the session token and stores the new one; false when the back end refuses. */
  renewSession(): Promise<boolean> {
    return this.renewal.call();
  }
}
