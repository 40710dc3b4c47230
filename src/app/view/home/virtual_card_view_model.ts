import type { ClassModel } from '../../domain/models/class_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { toCash } from '../../utils/extensions/string_extension';
import { type Int64, compareInt64, int64Equals, int64ToBigInt } from '../../utils/json/int64';

/** One card view of the carousel: one wallet, its amount in centavos and the names of its fare classes. */
export class VirtualCardViewModel {
  constructor(
    readonly amount: number,
    readonly classes: string[],
    readonly classIds: Int64[],
    /** The wallet's purse; none for a view not built from a card. */
    readonly samPurseId: Int64 | null = null,
  ) {}

  /**
   * One view per wallet, in ascending order of `samPurseId`. The amount adds the card's refills held for
   * the wallet's purse; a class id without a known class adds no name.
   */
  static listFromCard(card: VirtualCardModel, cardClasses: readonly ClassModel[]): VirtualCardViewModel[] {
    const wallets = [...card.wallets].sort((a, b) => compareInt64(a.samPurseId, b.samPurseId));
    return wallets.map((wallet) => {
      const refills = (card.refills ?? []).filter((refill) =>
        int64Equals(refill.samPurseId, wallet.samPurseId),
      );
      const amount = refills.reduce(
        (sum, refill) => sum + int64ToBigInt(refill.value),
        int64ToBigInt(wallet.balance),
      );
      const classes = wallet.classIds.flatMap((classId) => {
        const found = cardClasses.find((item) => int64Equals(item.classId, classId));
        return found ? [found.name] : [];
      });
      return new VirtualCardViewModel(Number(amount), classes, [...wallet.classIds], wallet.samPurseId);
    });
  }

  /** The amount as money: "R$ 1234,56". */
  get creditToString(): string {
    return toCash(String(this.amount));
  }

  /** The class names joined by " + ". */
  get walletClassesDescription(): string {
    return this.classes.join(' + ');
  }
}

/** The stored classes that the card serves, in the order of the class list. */
export function classesOfCard(classList: readonly ClassModel[], classIds: readonly Int64[]): ClassModel[] {
  const served = new Set(classIds.map(int64ToBigInt));
  return classList.filter((item) => served.has(int64ToBigInt(item.classId)));
}
