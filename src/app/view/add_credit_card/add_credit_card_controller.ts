import { makeAutoObservable } from 'mobx';
import { CreditCardParamModel } from '../../domain/models/credit_card_param_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { runOperation } from '../utils/screen_operation';

/**
 * The card being registered, shared by the data screen and the review screen. The data lives only here,
 * in memory, and leaves the phone only in the registration request.
 */
export class AddCreditcardController {
  number = '';
  holderName = '';
  expiryDate = '';
  cvv = '';
  isLoading = false;
  errorMessage: string | null = null;
  private readonly registering = new SingleFlight(async (answer: (accepted: boolean) => void) =>
    answer(await this.createCard()),
  );

  constructor(private readonly addCreditCardUsecase: FutureUsecase<CreditCardParamModel, void>) {
    makeAutoObservable<AddCreditcardController, 'addCreditCardUsecase' | 'registering'>(this, {
      addCreditCardUsecase: false,
      registering: false,
    });
  }

  /** The review's "Próximo": sends the card once at a time, then hands `answer` whether it was accepted. */
  registerCard(answer: (accepted: boolean) => void): Promise<void> {
    return this.registering.run(answer);
  }

  setCardData(data: { holderName: string; number: string; expiryDate: string; cvv: string }): void {
    this.holderName = data.holderName;
    this.number = data.number;
    this.expiryDate = data.expiryDate;
    this.cvv = data.cvv;
  }

  /** Sends the card; true when the back end accepted it, false (and a message) when it refused. */
  async createCard(): Promise<boolean> {
    this.errorMessage = null;
    const sent = await runOperation(this, async () => {
      const [month = '', year = ''] = this.expiryDate.split('/');
      await this.addCreditCardUsecase.call(
        new CreditCardParamModel(
          this.number.replace(/\s/g, ''),
          this.holderName,
          Number.parseInt(month, 10),
          Number.parseInt(year, 10),
          this.cvv,
        ),
      );
      return true;
    });
    return sent ?? false;
  }
}
