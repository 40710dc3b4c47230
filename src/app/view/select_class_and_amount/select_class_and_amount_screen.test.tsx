/*
 * Drives the class and amount screen as a passenger would, with its controller working on an
 * in-memory box of stored values. The back end's class list is a mock in each test, and saving is
 * a mock in the one about repeated taps. `openScreen` fills the box before it pushes the route,
 * because loading starts as soon as the screen mounts. The tests then type, tap and choose, and
 * compare three outcomes: the text on the page, the JSON left under the class-and-amount key, and
 * the stack of route names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClassModel } from '../../domain/models/class_model';
import { parseJson, stringifyJson } from '../../utils/json/json_codec';
import { BoxKeys } from '../../domain/usecase/box_keys';
import { GetConcessionaireUsecase } from '../../domain/usecase/get_concessionaire_usecase';
import { GetServiceClassIdListUsecase } from '../../domain/usecase/get_service_class_id_list_usecase';
import { SaveClassAmountUsecase } from '../../domain/usecase/save_class_amount_usecase';
import { classFixtures, memoryDatabaseService } from '../../../testing/fake_wallet_usecases';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { AppString } from '../utils/app_string';
import { PurchaseString } from '../utils/purchase_string';
import { VeltoExternalException } from '../utils/velto_exception';
import {
  SelectClassAndAmountController,
  type SelectClassAndAmountUsecases,
} from './select_class_and_amount_controller';
import { SelectClassAndAmountScreen } from './select_class_and_amount_screen';

/** Opens the screen over home with the stored class ids (none when null) and the back end's classes. */
async function openScreen(
  storedIds: unknown[] | null,
  classes: () => Promise<ClassModel[]>,
  saveOrder?: SelectClassAndAmountUsecases['saveClassAmountUsecase'],
) {
  const box = memoryDatabaseService();
  // The id stored here is the argument the class list is later asked with, which the first test
  // checks as 'city-1'.
  box.values.set(BoxKeys.concessionaire, JSON.stringify({ id: 'city-1', name: 'Maringá' }));
  // The project's own codec writes the ids, since a test passes one that a plain JavaScript number
  // cannot hold. With null the key stays absent, which is a different case from a stored empty
  // list.
  if (storedIds !== null) box.values.set(BoxKeys.classIdList, stringifyJson(storedIds));
  // `classes` runs when the controller loads, not here, so a rejected promise is not created
  // before there is something to handle it.
  const getExternalClassListUsecase = { call: vi.fn(classes) };
  const controller = new SelectClassAndAmountController({
    getConcessionaireUsecase: new GetConcessionaireUsecase(box),
    getExternalClassListUsecase,
    getServiceClassIdListUsecase: new GetServiceClassIdListUsecase(box),
    saveClassAmountUsecase: saveOrder ?? new SaveClassAmountUsecase(box),
  });
  const navigator = renderWithNavigator(
    '/home',
    { '/select_class_and_amount': () => <SelectClassAndAmountScreen controller={controller} /> },
    ['/home', '/select_payment_method'],
  );
  act(() => navigator.pushNamed('/select_class_and_amount'));
  // Checked before any promise has settled, so this sees the loading view that precedes both a
  // list and an error.
  expect(screen.getByText('Carregando...')).toBeVisible();
  // An empty async act lets the promises that are already settled run their course and the result
  // be rendered. Without it the callers' first queries would still find the loading view.
  await act(async () => undefined);
  return { box, navigator, getExternalClassListUsecase };
}

/**
 * Looked up again on each call, so a test gets the input that is on the page at that moment.
 */
const field = () => screen.getByLabelText(PurchaseString.amountLabel);

describe('SelectClassAndAmountScreen', () => {
  it("offers the card's classes in the card's order, a repeated id twice, and stores the chosen one with the amount", async () => {
    // The back end answers in the order 1, 2, 3 while the card holds 3, 1, 3, so the options can
    // only match if the card's order leads and its repeated id is kept.
    const { box, navigator, getExternalClassListUsecase } = await openScreen([3, 1, 3], () =>
      Promise.resolve(classFixtures([1, 2, 3])),
    );
    expect(getExternalClassListUsecase.call).toHaveBeenCalledWith('city-1');
    const select = screen.getByLabelText(PurchaseString.fareClassLabel);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Classe 3',
      'Classe 1',
      'Classe 3',
    ]);
    // Nothing has been chosen yet: the first option is preselected, and the field starts with the
    // controller's amount written with a comma and two decimals.
    expect(select).toHaveDisplayValue('Classe 3');
    expect(field()).toHaveValue('5,00');

    await userEvent.clear(field());
    await userEvent.type(field(), '12,50');
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.next }));

    // The comma text "12,50" has become the JSON number 12.5, and the class is the preselected one
    // although the select was not touched.
    expect(box.values.get(BoxKeys.classAmount)).toBe('{"classId":3,"amount":12.5}');
    expect(navigator.routeNames).toEqual(['/home', '/select_class_and_amount', '/select_payment_method']);

    // Back from the method list, the screen is as it was; another class is stored when chosen.
    act(() => void navigator.pop());
    expect(field()).toHaveValue('12,50');
    // The option is passed as an element because the name "Classe 3" occurs twice in the list.
    // `select` was found before the method list opened, so using it again relies on the screen
    // having stayed mounted underneath.
    await userEvent.selectOptions(select, screen.getAllByRole('option')[1] as HTMLOptionElement);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.next }));
    expect(box.values.get(BoxKeys.classAmount)).toBe('{"classId":1,"amount":12.5}');
  });

  it('offers and stores a class id beyond the exact range of a double as it came', async () => {
    // 9007199254740993 is 2^53 + 1. As a double it rounds to 9007199254740992, the id of `near`,
    // so a codec that lost precision would make the two classes indistinguishable. The ids are
    // therefore written as JSON text and not as number literals.
    const large = ClassModel.fromJson(parseJson('{"id":"big","classId":9007199254740993,"name":"Grande"}'));
    const near = ClassModel.fromJson(parseJson('{"id":"near","classId":9007199254740992,"name":"Vizinha"}'));
    const { box } = await openScreen(parseJson('[9007199254740993]') as unknown[], () =>
      Promise.resolve([near, large]),
    );
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Grande']);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.next }));
    // The id comes out digit for digit, and the untouched amount of 5 is written as 5.0, with its
    // decimal part.
    expect(box.values.get(BoxKeys.classAmount)).toBe('{"classId":9007199254740993,"amount":5.0}');
  });

  // The first two rows lie one cent outside the accepted range of 5,00 to 200,00. The others are
  // digits followed by letters, an empty field, and 5,005, which is within the range but has a
  // third decimal.
  it.each([
    ['4,99', 'O valor precisa ser superior a R$ 4,99.'],
    ['200,01', 'O valor precisa ser inferior a R$ 200,00.'],
    ['12abc', 'Informe um valor válido'],
    ['', 'Favor digitar o valor desejado.'],
    ['5,005', 'O valor pode ter no máximo duas casas decimais.'],
  ])('keeps %j from being stored and says %j under the field', async (text, message) => {
    const { box, navigator } = await openScreen([1], () => Promise.resolve(classFixtures([1])));
    await userEvent.clear(field());
    // The field has just been cleared, so the empty case needs no typing.
    if (text !== '') await userEvent.type(field(), text);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.next }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Asks for the key and not its value, so that even an empty entry would fail the test.
    expect(box.values.has(BoxKeys.classAmount)).toBe(false);
    expect(navigator.routeNames).toEqual(['/home', '/select_class_and_amount']);
  });

  it('adds the chips to the amount, from empty too, and leaves a text that is not a number as it is', async () => {
    await openScreen([1], () => Promise.resolve(classFixtures([1])));
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.addTen }));
    // The starting 5,00 plus 10.
    expect(field()).toHaveValue('15,00');
    await userEvent.clear(field());
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.addFive }));
    // An empty field counts as 0 here, so the chip gives 0 + 5.
    expect(field()).toHaveValue('5,00');
    await userEvent.clear(field());
    await userEvent.type(field(), '1a');
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.addFifteen }));
    expect(field()).toHaveValue('1a');
  });

  it('puts the cursor before the comma on the first tap, and again only after leaving the field', async () => {
    await openScreen([1], () => Promise.resolve(classFixtures([1])));
    const input = field() as HTMLInputElement;
    // `fireEvent.click` sends the click alone, whereas `userEvent.click` would also move the
    // selection and blur the result this test measures.
    fireEvent.click(input);
    // In "5,00" the comma is at index 1, and equal start and end mean a cursor with nothing
    // selected.
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    // Index 4 is the end of "5,00", as if the passenger had moved the cursor; the next tap must
    // leave it there.
    input.setSelectionRange(4, 4);
    fireEvent.click(input);
    expect(input.selectionStart).toBe(4);
    // Leaving the field makes the next tap count as a first one again.
    fireEvent.blur(input);
    fireEvent.click(input);
    expect(input.selectionStart).toBe(1);
  });

  // Each row gives the case name, the stored ids, the back end's answer and the message expected.
  // The refusal's message is the exception's own text.
  it.each<[string, number[] | null, () => Promise<ClassModel[]>, string]>([
    [
      'no class id list is stored',
      null,
      () => Promise.resolve(classFixtures([1])),
      PurchaseString.classIdListMissing,
    ],
    [
      'no stored id is listed by the back end',
      [7, 8],
      () => Promise.resolve(classFixtures([1, 2])),
      PurchaseString.noClassOnOffer,
    ],
    [
      'the back end refuses',
      [1],
      () => Promise.reject(new VeltoExternalException('Serviço fora do ar')),
      'Serviço fora do ar',
    ],
  ])(
    'shows the error screen in its place when %s, and its button leads home',
    async (_case, ids, classes, message) => {
      const { box, navigator } = await openScreen(ids, classes);
      expect(screen.getByText(message)).toBeVisible();
      // Two entries and not three: the error route has replaced the screen, so going back cannot
      // return to a screen without classes.
      expect(navigator.routeNames).toEqual(['/home', '/error']);
      await userEvent.click(screen.getByRole('button', { name: AppString.back }));
      expect(navigator.routeNames).toEqual(['/home']);
      expect(box.values.has(BoxKeys.classAmount)).toBe(false);
    },
  );

  it('stores the order and opens the method list once, however often "Próximo" is tapped while it is stored', async () => {
    // The mock below puts its promise's resolve function into this variable, so saving stays open
    // until the test calls `stored()`.
    let stored = () => undefined as void;
    const saveClassAmountUsecase = { call: vi.fn(() => new Promise<void>((resolve) => (stored = resolve))) };
    const { navigator } = await openScreen(
      [1],
      () => Promise.resolve(classFixtures([1])),
      saveClassAmountUsecase,
    );
    const next = screen.getByRole('button', { name: PurchaseString.next });
    fireEvent.click(next);
    // The first tap must disable the button before saving ends, as the second tap follows at once.
    expect(next).toBeDisabled();
    fireEvent.click(next);
    // Resolved inside act, so that opening the next route and drawing it are finished before the
    // calls and routes are checked.
    await act(async () => stored());
    expect(saveClassAmountUsecase.call).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames).toEqual(['/home', '/select_class_and_amount', '/select_payment_method']);
  });

  it('ends a failed loading on the error screen, whose "Tentar novamente" loads the classes again', async () => {
    // `fetch` rejects with a TypeError when the network fails. That is not one of the app's own
    // exceptions, so the general loading message is expected in place of the error's text. The
    // calls after the first succeed.
    const classes = vi
      .fn<() => Promise<ClassModel[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(classFixtures([1]));
    const { navigator } = await openScreen([1], classes);
    expect(screen.getByText(AppString.loadingFailed)).toBeVisible();
    expect(screen.queryByText('Carregando...')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: AppString.tryAgain }));
    expect(await screen.findByRole('option', { name: 'Classe 1' })).toBeInTheDocument();
    // One option, so the second loading has not added to the list a second time.
    expect(screen.getAllByRole('option')).toHaveLength(1);
    expect(navigator.routeNames).toEqual(['/home', '/select_class_and_amount']);
  });
});
