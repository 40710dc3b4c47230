import type { ClassModel } from '../../domain/models/class_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { toCash } from '../../utils/extensions/string_extension';

/** One card view of the carousel: one wallet, its amount in centavos and the names of its fare classes. */
export class VirtualCardViewModel {
  constructor(
    readonly amount: number,
    readonly classes: string[],
    readonly classIds: number[],
  ) {}

  /**
   * One view per wallet, in ascending order of `samPurseId`. The amount adds the card's refills held for
   * the wallet's purse; a class id without a known class adds no name.
   */
  static listFromCard(card: VirtualCardModel, cardClasses: readonly ClassModel[]): VirtualCardViewModel[] {
    const wallets = [...card.wallets].sort((a, b) => a.samPurseId - b.samPurseId);
    return wallets.map((wallet) => {
      const refills = (card.refills ?? []).filter((refill) => refill.samPurseId === wallet.samPurseId);
      const amount = refills.reduce((sum, refill) => sum + refill.value, wallet.balance);
      const classes = wallet.classIds.flatMap((classId) => {
        const found = cardClasses.find((item) => item.classId === classId);
        return found ? [found.name] : [];
      });
      return new VirtualCardViewModel(amount, classes, [...wallet.classIds]);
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
export function classesOfCard(classList: readonly ClassModel[], classIds: readonly number[]): ClassModel[] {
  const served = new Set(classIds);
  return classList.filter((item) => served.has(item.classId));
}
