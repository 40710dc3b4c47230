import { makeAutoObservable, runInAction } from 'mobx';
import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { VirtualCardViewModel } from '../home/virtual_card_view_model';
import { FirstRunString } from '../utils/first_run_string';
import { runOperation, whileLoading } from '../utils/screen_operation';
import type { PlainRouteName } from '../../utils/navigation/routes';

/** The use cases the change of city is built from. */
export interface ChangeConcessionaireUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getConcessionaireListUsecase: FutureUsecase<void, ConcessionaireModel[]>;
  getConcessionaireUsecase: FutureUsecase<void, ConcessionaireModel>;
  changeConcessionaireUsecase: FutureUsecase<string, string>;
  saveConcessionaireUsecase: FutureUsecase<ConcessionaireModel, void>;
  saveTokenUsecase: FutureUsecase<string, void>;
  getServiceVirtialCardUsecase: FutureUsecase<void, VirtualCardModel | null>;
}

/** A signed-in passenger moves the account to another city; the back end issues a new session token. */
export class ChangeConcessionaireController {
  errorMessage: string | null = null;
  route: PlainRouteName | null = null;
  isLoading = false;
  concessionaires: ConcessionaireModel[] = [];
  currentConcessionaire: ConcessionaireModel | null = null;
  isChanging = false;
  /** The current city's balance on the stored card, in centavos, as home shows it; null when not known. */
  currentBalance: number | null = null;
  private readonly changing = new SingleFlight((id: string) => this._changeConcessionaire(id));

  constructor(private readonly usecases: ChangeConcessionaireUsecases) {
    makeAutoObservable<ChangeConcessionaireController, 'usecases' | 'changing'>(this, {
      usecases: false,
      changing: false,
    });
  }

  /** The stored city, then the list of the others. */
  async open(): Promise<void> {
    const load = async (): Promise<void> => {
      await this.getCurrentConcessionaire();
      await this.getCurrentBalance();
      await this.getConcessionaireList();
    };
    // The list's own load shows the loading view.
    await runOperation(this, load, { loading: null });
  }

  async getCurrentConcessionaire(): Promise<void> {
    const current = await this.usecases.getConcessionaireUsecase.call();
    runInAction(() => (this.currentConcessionaire = current));
  }

  /** The balance of every wallet of the stored card, with the refills held for its purse. */
  async getCurrentBalance(): Promise<void> {
    let card: VirtualCardModel | null = null;
    try {
      card = await this.usecases.getServiceVirtialCardUsecase.call();
    } catch {
      // The confirmation then says nothing of the balance: the change of city does not depend on it.
    }
    const balance =
      card === null
        ? null
        : VirtualCardViewModel.listFromCard(card, []).reduce((sum, view) => sum + view.amount, 0);
    runInAction(() => (this.currentBalance = balance));
  }

  /** Every city of the back end but the current one, in the back end's order. */
  async getConcessionaireList(): Promise<void> {
    await whileLoading(this, async () => {
      const list = await this.usecases.getConcessionaireListUsecase.call();
      const currentId = this.currentConcessionaire?.id;
      // Assigned, not appended: opening again after a failure lists each city once.
      runInAction(() => (this.concessionaires = list.filter((item) => item.id !== currentId)));
    });
  }

  /** Moves the account, once at a time; the new token and the city are stored only after the back end accepted. */
  changeConcessionaire(id: string): Promise<void> {
    return this.changing.run(id);
  }

  private async _changeConcessionaire(id: string): Promise<void> {
    const chosen = this.concessionaires.find((item) => item.id === id);
    if (chosen === undefined) return;
    this.errorMessage = null;
    const change = async (): Promise<void> => {
      if (!(await this.usecases.isConnectedUsecase.call())) {
        runInAction(() => (this.errorMessage = FirstRunString.needConnection));
        return;
      }
      const token = await this.usecases.changeConcessionaireUsecase.call(chosen.id);
      await this.usecases.saveTokenUsecase.call(token);
      await this.usecases.saveConcessionaireUsecase.call(chosen);
      runInAction(() => (this.route = '/home'));
    };
    await runOperation(this, change, { loading: (on) => (this.isChanging = on) });
  }
}
