/*
 * Checks how a card's wallets become the lines home shows: their order, their class names and
 * their balances with refills added. Amounts go in as whole centavos and come out as text in
 * reais.
 */
import { describe, expect, it } from 'vitest';
import { ClassModel } from '../../domain/models/class_model';
import { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { cardFixture, classFixtures } from '../../../testing/fake_wallet_usecases';
import { parseJson } from '../../utils/json/json_codec';
import { VirtualCardViewModel, classesOfCard } from './virtual_card_view_model';

describe('VirtualCardViewModel.listFromCard', () => {
  // Purse 1 holds 1000 + 250 + 250 = 1500 centavos and purse 3 holds 700 + 90 = 790. Two equal
  // refills both count.
  it('orders the wallets by purse and adds only the refills held for each purse', () => {
    const card = cardFixture(
      [
        [3, [5], 700],
        [1, [1], 1000],
      ],
      [
        [1, 250],
        [1, 250],
        [3, 90],
      ],
    );
    const views = VirtualCardViewModel.listFromCard(card, classFixtures([1, 5]));
    expect(views.map((view) => [view.classIds, view.creditToString])).toEqual([
      [[1], 'R$ 15,00'],
      [[5], 'R$ 7,90'],
    ]);
  });

  // An unknown class is left out of the description but stays in classIds.
  it.each([
    { classIds: [2, 1], known: [1, 2, 3], description: 'Classe 2 + Classe 1' },
    { classIds: [1, 9], known: [1], description: 'Classe 1' },
    { classIds: [9], known: [1], description: '' },
  ])(
    'names the classes $classIds in the wallet order, skipping unknown ones',
    ({ classIds, known, description }) => {
      const [view] = VirtualCardViewModel.listFromCard(cardFixture([[1, classIds, 0]]), classFixtures(known));
      expect(view?.walletClassesDescription).toBe(description);
      expect(view?.classIds).toEqual(classIds);
    },
  );

  it('tells apart purses and classes whose numbers a double cannot', () => {
    // 2^53 and 2^53 + 1 are the same double, and so are the two classes' numbers.
    const card = VirtualCardModel.fromJson(
      parseJson(
        '{"wallets":[{"samPurseId":9007199254740993,"classIds":[9223372036854775807],"balance":100,"refillCounter":0},' +
          '{"samPurseId":9007199254740992,"classIds":[9223372036854775806],"balance":200,"refillCounter":0}],' +
          '"card":"x","refills":[{"value":50,"counter":1,"samPurseId":9007199254740993,"cryptogram":"c"}],' +
          '"cardSerial":"S","expiration":1}',
      ),
    );
    const classes = (
      parseJson(
        '[{"id":"a","classId":9223372036854775806,"name":"Comum"},{"id":"b","classId":9223372036854775807,"name":"Estudante"}]',
      ) as unknown[]
    ).map((item) => ClassModel.fromJson(item));
    // The refill of 50 belongs to the purse ending in 993, giving 100 + 50 = 150. Were the numbers
    // rounded, it would match both purses, and the order and names could no longer be told apart.
    const views = VirtualCardViewModel.listFromCard(card, classes);
    expect(views.map((view) => [view.walletClassesDescription, view.creditToString])).toEqual([
      ['Comum', 'R$ 2,00'],
      ['Estudante', 'R$ 1,50'],
    ]);
    // The first wallet is still the one from the JSON, Estudante's, although the views list it
    // second: building them leaves the card's own order alone.
    expect(classesOfCard(classes, [card.wallets[0]?.classIds[0] ?? 0]).map((item) => item.id)).toEqual(['b']);
  });

  // Both entries carry the id 4, so the name shown depends on the list's order.
  it('takes the first class with the id when the list holds it twice', () => {
    const classes = [...classFixtures([4]), new ClassModel('id-other', 4, 'Outra', null, null, null, null)];
    const [view] = VirtualCardViewModel.listFromCard(cardFixture([[1, [4], 0]]), classes);
    expect(view?.classes).toEqual(['Classe 4']);
  });

  it.each([
    [123456, 'R$ 1234,56'],
    [5, 'R$ 0,05'],
    [0, 'R$ 0,00'],
    [-350, 'R$ -3,50'],
  ])('shows %i centavos as %s', (amount, text) => {
    // Thousands get no separator, centavos are padded to two digits, and the minus follows the
    // currency sign.
    expect(new VirtualCardViewModel(amount, [], []).creditToString).toBe(text);
  });
});
