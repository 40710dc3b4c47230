import { makeAutoObservable, runInAction } from 'mobx';
import type { ClassModel } from '../../domain/models/class_model';
import type { ExtractModel } from '../../domain/models/extract_model';
import { ExtractParamModel } from '../../domain/models/extract_param_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { ZonedDateTime } from '../../domain/models/zoned_date_time';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { toCash } from '../../utils/extensions/string_extension';
import { type Int64, int64Equals, int64ToBigInt } from '../../utils/json/int64';
import { VirtualCardViewModel, classesOfCard } from '../home/virtual_card_view_model';
import { WalletString } from '../utils/wallet_string';
import { dayAndMonthText, dayMonthAndTimeText } from '../utils/date_text';
import { runOperation } from '../utils/screen_operation';

/** The use cases the statement screen works with. */
export interface ExtractUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getServiceVirtialCardUsecase: FutureUsecase<void, VirtualCardModel | null>;
  getExtractListUsecase: FutureUsecase<ExtractParamModel, ExtractModel[]>;
  getServiceClassIdListUsecase: FutureUsecase<void, Int64[]>;
  getServiceClassListUsecase: FutureUsecase<void, ClassModel[]>;
}

const thirtyDaysMs = 2_592_000_000;

/** The period of the lines shown, as it was when they were asked for. */
interface ListedPeriod {
  readonly start: Date;
  readonly end: Date;
  /** The period the screen opens on, never changed by the passenger. */
  readonly lastThirtyDays: boolean;
}

/** The statement screen's state: the period, the card views and the lines of the chosen fare class. */
export class ExtractController {
  errorMessage: string | null = null;
  startDate: Date;
  endDate: Date;
  isLoading = false;
  extractList: ExtractModel[] = [];
  cardViewModels: VirtualCardViewModel[] = [];
  /** The stored classes that the card's wallets serve. */
  cardClasses: ClassModel[] = [];
  /** The stored card, read when the screen opens. */
  card: VirtualCardModel | null = null;
  /** The fare class of the lines shown, or null for all classes. */
  listedClassId: Int64 | null = null;
  /** The period of the lines shown; none before the first list was asked for. */
  listedPeriod: ListedPeriod | null = null;
  /** The last load of the card or of its lines failed: the empty list is no statement of an empty period. */
  loadFailed = false;
  /** The card the pager has moved to, while it is not the listed one; null while it shows the listed card. */
  shownCardIndex: number | null = null;
  private _periodPicked = false;

  constructor(private readonly usecases: ExtractUsecases) {
    const now = Date.now();
    this.endDate = new Date(now);
    this.startDate = new Date(now - thirtyDaysMs);
    makeAutoObservable<ExtractController, 'usecases'>(this, {
      usecases: false,
      cardClasses: false,
      card: false,
    });
  }

  /**
   * Opening the screen: the stored card, then the lines of all classes. A failure already shown by the
   * first step is not shown a second time by the list.
   */
  async start(): Promise<void> {
    await this.getVirtualCard();
    if (this.errorMessage === null) await this.getExtractList();
  }

  /** Reads the stored card, when the internet is reachable. */
  async getVirtualCard(): Promise<void> {
    this.loadFailed = false;
    const read = async (): Promise<void> => {
      if (!(await this.usecases.isConnectedUsecase.call())) {
        this._setFailure(WalletString.connectionNeeded);
      } else {
        const card = await this.usecases.getServiceVirtialCardUsecase.call();
        runInAction(() => {
          this.card = card;
        });
      }
    };
    await runOperation(this, read, { onFailure: () => this._setFailed() });
  }

  /** Loads the lines of the period for one fare class, or for all classes when none is given. */
  async getExtractList(classId: Int64 | null = null): Promise<void> {
    this.extractList = [];
    this.cardViewModels = [];
    this._clear();
    this.loadFailed = false;
    this.shownCardIndex = null;
    this.listedClassId = classId;
    this.listedPeriod = { start: this.startDate, end: this.endDate, lastThirtyDays: !this._periodPicked };
    await runOperation(this, () => this._loadLines(classId), {
      onFailure: () => this._setFailed(),
      settle: () => this.buildCardViewModel(),
    });
  }

  private async _loadLines(classId: Int64 | null): Promise<void> {
    const usecases = this.usecases;
    if (!(await usecases.isConnectedUsecase.call())) {
      this._setFailure(WalletString.connectionNeeded);
      return;
    }
    const card = this.card;
    if (card === null) {
      this._setFailure(WalletString.extractWithoutCard);
      return;
    }
    const classIds = await usecases.getServiceClassIdListUsecase.call();
    const classList = await usecases.getServiceClassListUsecase.call();
    runInAction(() => {
      this.cardClasses = classesOfCard(classList, classIds);
    });
    const lines = await usecases.getExtractListUsecase.call(
      new ExtractParamModel(card.cardSerial, this.startDate, this.endDate, classId),
    );
    runInAction(() => {
      this.extractList = lines;
    });
  }

  /** Appends one card view per wallet of the stored card. */
  buildCardViewModel(): void {
    if (this.card === null) return;
    this.cardViewModels.push(...VirtualCardViewModel.listFromCard(this.card, this.cardClasses));
  }

  /** Loads again what failed: the card when it could not be read, else the lines last asked for. */
  async retry(): Promise<void> {
    // A failure met again must show again: the message of the last one is gone before the new try.
    this._clear();
    if (this.card === null) await this.start();
    else await this.getExtractList(this.listedClassId);
  }

  /** The pager has moved to a card: until its lines are asked for, the listed card's lines are not its own. */
  showCard(index: number): void {
    this.shownCardIndex = index === this.listedCardIndex ? null : index;
  }

  /** The lines listed belong to the card the pager shows. */
  get listsShownCard(): boolean {
    return this.shownCardIndex === null;
  }

  /** The card view whose lines are listed: the first card when the list covers all classes. */
  get listedCardIndex(): number {
    const listed = this.listedClassId;
    const index =
      listed === null
        ? -1
        : this.cardViewModels.findIndex(
            (view) => view.classIds[0] !== undefined && int64Equals(view.classIds[0], listed),
          );
    return index < 0 ? 0 : index;
  }

  /**
   * The line over the list naming what it lists: the fare class (all wallets when none) and the period.
   * It follows the lines shown, not a period picked and cancelled.
   */
  get listedDescription(): string | null {
    const period = this.listedPeriod;
    if (period === null) return null;
    const listed = this.listedClassId === null ? WalletString.allWallets : this._listedClassName();
    const when = period.lastThirtyDays
      ? WalletString.lastThirtyDays
      : WalletString.periodFromTo(dayAndMonthText(period.start), dayAndMonthText(period.end));
    return WalletString.listedLines(listed, when);
  }

  private _listedClassName(): string {
    const listed = this.listedClassId;
    const listedClass =
      listed === null ? undefined : this.cardClasses.find((item) => int64Equals(item.classId, listed));
    return listedClass?.name ?? `${WalletString.cardPage} ${this.listedCardIndex + 1}`;
  }

  setStartDate(date: Date): void {
    this.startDate = date;
    this._periodPicked = true;
  }

  setEndDate(date: Date): void {
    this.endDate = date;
    this._periodPicked = true;
  }

  /** Centavos as "-3,50"; no value gives the empty text. */
  convertValue(value: Int64 | null): string {
    return value === null ? '' : toCash(int64ToBigInt(value).toString()).slice('R$ '.length);
  }

  /** "3 de Mar 9:05": the fields of the date in its own zone. */
  convertDate(date: ZonedDateTime): string {
    return dayMonthAndTimeText(date);
  }

  private _clear(): void {
    this.errorMessage = null;
    this.isLoading = false;
  }

  private _setErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  private _setFailed(): void {
    this.loadFailed = true;
  }

  private _setFailure(message: string): void {
    this._setFailed();
    this._setErrorMessage(message);
  }
}
