import { int64Equals } from '../../utils/json/int64';
import { PendingTopUpModel } from './pending_top_up_model';
import type { VirtualCardModel } from './virtual_card_model';

/** The top-ups bought on this phone and followed until the card shows them, oldest first. */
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

  /** Those still to arrive and still payable: the quiet refresh runs for them. */
  awaitedAt(now: number): PendingTopUpModel[] {
    return this.items.filter((item) => item.isAwaitedAt(now));
  }

  /**
   * The list after the card: a top-up arrives with a refill for its wallet's purse of its amount that the
   * card did not hold when it was bought and that no other top-up took. An arrived top-up is kept, with its
   * refill, while the card still holds that refill (so no other top-up takes it), and then dropped.
   */
  settledBy(card: VirtualCardModel): PendingTopUpList {
    const refills = card.refills ?? [];
    const onCard = new Set(refills.map((refill) => PendingTopUpModel.refillKey(refill)));
    const taken = new Set(this.items.flatMap((item) => item.matchedRefill ?? []));
    const settled: PendingTopUpModel[] = [];
    for (const item of this.items) {
      if (item.matchedRefill !== null) {
        if (onCard.has(item.matchedRefill)) settled.push(item);
        continue;
      }
      const wallet = card.wallets.find((candidate) =>
        candidate.classIds.some((classId) => int64Equals(classId, item.classId)),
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
      settled.push(item.matchedBy(refill));
    }
    return new PendingTopUpList(settled);
  }

  /** The top-ups that have arrived here and had not in `before`. */
  arrivedSince(before: PendingTopUpList): PendingTopUpModel[] {
    const arrivedBefore = new Set(before.items.filter((item) => item.hasArrived).map((item) => item.id));
    return this.items.filter((item) => item.hasArrived && !arrivedBefore.has(item.id));
  }
}
