import { makeAutoObservable, runInAction } from 'mobx';
import { ClassAndAmountModel } from '../../domain/models/class_and_amount_model';
import type { ClassModel } from '../../domain/models/class_model';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { type Int64, int64Equals } from '../../utils/json/int64';
import { PurchaseString } from '../utils/purchase_string';
import { runOperation } from '../utils/screen_operation';
import { VeltoEmptyClassIdListException } from '../utils/velto_exception';

/** The use cases of the class and amount step. */
export interface SelectClassAndAmountUsecases {
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
  getExternalClassListUsecase: FutureUsecase<string, ClassModel[]>;
  getServiceClassIdListUsecase: FutureUsecase<void, Int64[]>;
  saveClassAmountUsecase: FutureUsecase<ClassAndAmountModel, void>;
}

/** The first step of a purchase: the fare class whose wallet is credited and the amount in reais. */
export class SelectClassAndAmountController {
  amount = 5.0;
  isLoading = false;
  selectedClass: ClassModel | null = null;
  classList: ClassModel[] = [];
  errorMessage: string | null = null;
  private readonly saving = new SingleFlight(async (goOn: () => void) => {
    const selected = this.selectedClass;
    if (selected === null) return;
    await this.usecases.saveClassAmountUsecase.call(new ClassAndAmountModel(selected.classId, this.amount));
    goOn();
  });

  constructor(private readonly usecases: SelectClassAndAmountUsecases) {
    makeAutoObservable<SelectClassAndAmountController, 'usecases' | 'saving'>(this, {
      usecases: false,
      saving: false,
    });
  }

  /** The order is being stored. */
  get isSaving(): boolean {
    return this.saving.running;
  }

  /** Loads the classes on offer: those of the card's wallets, in the card's order. */
  async getClassList(): Promise<void> {
    // Loaded again after a failure, the list starts empty.
    this.classList = [];
    const load = async (): Promise<void> => {
      const concessionaire = await this.usecases.getConcessionaireUsecase.call();
      const classes = await this.usecases.getExternalClassListUsecase.call(concessionaire.id);
      await this._filterAvaliableClass(classes);
      runInAction(() => {
        this.selectedClass = this.classList[0] ?? null;
        if (this.selectedClass === null) this.errorMessage = PurchaseString.noClassOnOffer;
      });
    };
    await runOperation(this, load, {
      // That failure carries no text of its own.
      messageOf: (error) =>
        error instanceof VeltoEmptyClassIdListException ? PurchaseString.classIdListMissing : null,
    });
  }

  /**
   * Appends, for each stored class id in its order, the first fetched class of that id: a class is offered
   * as often as the card lists it, and an id the back end does not list is skipped.
   */
  async _filterAvaliableClass(classes: readonly ClassModel[]): Promise<void> {
    const classIds = await this.usecases.getServiceClassIdListUsecase.call();
    const offered = classIds.flatMap(
      (classId) => classes.find((item) => int64Equals(item.classId, classId)) ?? [],
    );
    runInAction(() => {
      this.classList.push(...offered);
    });
  }

  setSelectedClass(selected: ClassModel): void {
    this.selectedClass = selected;
  }

  setAmount(amount: number): void {
    this.amount = amount;
  }

  /** Stores the order, once at a time, then goes on; nothing is stored while no class is chosen. */
  saveClassAmount(goOn: () => void): Promise<void> {
    return this.saving.run(goOn);
  }
}
