import { int64Equals } from '../../utils/json/int64';
import { PendingTopUpModel } from './pending_top_up_model';
import type { VirtualCardModel } from './virtual_card_model';

/** A purchase is kept this long after it was made, for "Minhas compras". */
const keptMs = 90 * 24 * 60 * 60_000;

/**
 * The top-ups bought on this phone, followed until the card shows them and then kept as purchases,
 * oldest first.
 */
export class PendingTopUpList {
  constructor(readonly items: readonly PendingTopUpModel[] = []) {}

  static fromJson(json: unknown): PendingTopUpList {
    if (!Array.isArray(json)) throw new TypeError('The pending top-ups are not a list');
    return new PendingTopUpList(json.map((item) => PendingTopUpModel.fromJson(item)));
  }

  toJson(): unknown[] {
    return this.items.map((item) => item.toJson());
  }

  added(topUp: PendingTopUpModel): PendingTopUpList {
    return new PendingTopUpList([...this.items.filter((item) => item.id !== topUp.id), topUp]);
  }

  without(id: string): PendingTopUpList {
    return new PendingTopUpList(this.items.filter((item) => item.id !== id));
  }

  /** Those bought within the 90 days a purchase is kept. */
  prunedAt(now: number): PendingTopUpList {
    return new PendingTopUpList(this.items.filter((item) => now - item.createdAt <= keptMs));
  }

  /** Those of this card of this city (and those kept before a purchase knew its card), newest first. */
  purchasesOf(concessionaireId: string | null, cardSerial: string): PendingTopUpModel[] {
    return this.items.filter((item) => item.belongsTo(concessionaireId, cardSerial)).reverse();
  }

  /** Those still to arrive and still payable: the quiet refresh runs for them. */
  awaitedAt(now: number): PendingTopUpModel[] {
    return this.items.filter((item) => item.isAwaitedAt(now));
  }

  /**
   * The list after the card of this city: a top-up of this card arrives with a refill for its wallet's
   * purse of its amount that the card did not hold when it was bought and that no other top-up took. An
   * arrived top-up keeps its refill while the card still holds it (so no other top-up takes it); then only
   * the purchase's own fields. Another card's top-ups are left as they are, whatever its refills.
   */
  settledBy(
    card: VirtualCardModel,
    concessionaireId: string | null = null,
    now = Date.now(),
  ): PendingTopUpList {
    const refills = card.refills ?? [];
    const onCard = new Set(refills.map((refill) => PendingTopUpModel.refillKey(refill)));
    const taken = new Set(this.items.flatMap((item) => item.matchedRefill ?? []));
    const settled: PendingTopUpModel[] = [];
    for (const item of this.items) {
      if (!item.belongsTo(concessionaireId, card.cardSerial)) {
        settled.push(item);
        continue;
      }
      if (item.matchedRefill !== null) {
        settled.push(onCard.has(item.matchedRefill) ? item : item.settled(now));
        continue;
      }
      if (item.hasArrived) {
        settled.push(item);
        continue;
      }
      const place = item.purchase.place;
      const wallet = card.wallets.find((candidate) =>
        place === null
          ? candidate.classIds.some((classId) => int64Equals(classId, item.classId))
          : int64Equals(candidate.samPurseId, place.samPurseId),
      );
      const refill = refills.find((candidate) => {
        const key = PendingTopUpModel.refillKey(candidate);
        return (
          wallet !== undefined &&
          int64Equals(candidate.samPurseId, wallet.samPurseId) &&
          int64Equals(candidate.value, item.amount) &&
          !item.knownRefills.includes(key) &&
          !taken.has(key)
        );
      });
      if (refill === undefined) {
        settled.push(item);
        continue;
      }
      taken.add(PendingTopUpModel.refillKey(refill));
      settled.push(item.matchedBy(refill, now));
    }
    return new PendingTopUpList(settled);
  }

  /** The top-ups that have arrived here and had not in `before`. */
  arrivedSince(before: PendingTopUpList): PendingTopUpModel[] {
    const arrivedBefore = new Set(before.items.filter((item) => item.hasArrived).map((item) => item.id));
    return this.items.filter((item) => item.hasArrived && !arrivedBefore.has(item.id));
  }
}
