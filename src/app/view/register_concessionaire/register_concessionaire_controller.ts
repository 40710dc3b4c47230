import { makeAutoObservable, runInAction } from 'mobx';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { FirstRunString } from '../utils/first_run_string';
import { runOperation } from '../utils/screen_operation';
import type { PlainRouteName } from '../../utils/navigation/routes';

/** The use cases the city choice of a new account is built from. */
export interface RegisterConcessionaireUsecases {
  isConnectedUsecase: FutureUsecase<void, boolean>;
  getConcessionaireListUsecase: FutureUsecase<void, ConcessionaireModel[]>;
  saveConcessionaireUsecase: FutureUsecase<ConcessionaireModel, void>;
}

/** A new passenger picks the city of the account; the registration goes on with the name. */
export class RegisterConcessionaireController {
  route: PlainRouteName | null = null;
  isLoading = false;
  errorMessage: string | null = null;
  concessionaires: ConcessionaireModel[] = [];
  /** The last load of the list failed: the page offers to load it again (the list is fetched once). */
  listLoadFailed = false;
  private readonly saving = new SingleFlight((city: ConcessionaireModel) => this._saveConcessionaire(city));

  constructor(private readonly usecases: RegisterConcessionaireUsecases) {
    makeAutoObservable<RegisterConcessionaireController, 'usecases' | 'saving'>(this, {
      usecases: false,
      saving: false,
    });
  }

  /** A city's choice is being stored. */
  get isSaving(): boolean {
    return this.saving.running;
  }

  /** Fills the list from the back end, in its order; also the retry after a failed load. */
  async getConcessionaireList(): Promise<void> {
    this._clean();
    let loaded = false;
    const load = async (): Promise<void> => {
      if (!(await this.usecases.isConnectedUsecase.call())) {
        runInAction(() => (this.errorMessage = FirstRunString.needConnection));
        return;
      }
      const list = await this.usecases.getConcessionaireListUsecase.call();
      runInAction(() => this.concessionaires.push(...list));
      loaded = true;
    };
    await runOperation(this, load, { settle: () => (this.listLoadFailed = !loaded) });
  }

  /** Stores the city picked, once at a time; the account is created with it at the end of the registration. */
  saveConcessionaire(id: string, name: string): Promise<void> {
    return this.saving.run(new ConcessionaireModel(id, name));
  }

  private async _saveConcessionaire(city: ConcessionaireModel): Promise<void> {
    await this.usecases.saveConcessionaireUsecase.call(city);
    runInAction(() => (this.route = '/register_name'));
  }

  private _clean(): void {
    this.route = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.concessionaires = [];
    this.listLoadFailed = false;
  }
}
