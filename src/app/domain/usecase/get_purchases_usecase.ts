/*
 * Joins three injected reads, one after another: the stored card, the city, then the kept top-ups,
 * which are filtered by the city's id and the card's serial.
 */
import type { PendingTopUpModel } from '../models/pending_top_up_model';
import type { PendingTopUpList } from '../models/pending_top_up_list';
import type { VirtualCardModel } from '../models/virtual_card_model';
import type { ConcessionaireModel } from '../models/concessionaire_model';
import type { FutureUsecase } from './usecase';

/** The purchases made on this phone for the stored card of the stored city, newest first. */
export class GetPurchasesUsecase implements FutureUsecase<void, PendingTopUpModel[]> {
  constructor(
    private readonly getPendingTopUps: FutureUsecase<void, PendingTopUpList>,
    private readonly getStoredCard: FutureUsecase<void, VirtualCardModel | null>,
    private readonly getConcessionaire: FutureUsecase<void, ConcessionaireModel>,
  ) {}

  async call(): Promise<PendingTopUpModel[]> {
    const card = await this.getStoredCard.call();
    // Without a card there is no serial to match, so the list is empty and neither the city nor
    // the top-ups are read.
    if (card === null) return [];
    const city = await this.getConcessionaire.call();
    return (await this.getPendingTopUps.call()).purchasesOf(city.id, card.cardSerial);
  }
}
