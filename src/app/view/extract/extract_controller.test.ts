/*
 * Exercises the statement controller against fake use cases and a stored card with two wallets.
 * The cases follow its flow: reading the card, asking for the lines of a period and class, then
 * building the card views, also when a step fails. Others cover retrying and the text of dates and
 * values. Requests are compared in their JSON form, and messages are recorded by a reaction, so
 * repeats and their order can be checked.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtractModel } from '../../domain/models/extract_model';
import type { ExtractParamModel } from '../../domain/models/extract_param_model';
import { ZonedDateTime } from '../../domain/models/zoned_date_time';
import { ExactNumber } from '../../../exact_json';
import {
  cardFixture,
  classFixtures,
  walletFakes,
  type StoredWallet,
} from '../../../testing/fake_wallet_usecases';
import { WalletString } from '../utils/wallet_string';
import { VeltoExternalException } from '../utils/velto_exception';
import { ExtractController } from './extract_controller';

/**
 * Amounts are in centavos. The wallet for classes 1 and 2 is expected to show 1000 + 500 = 1500,
 * "R$ 15,00", and to come first although it is listed second here.
 */
const twoWallets = cardFixture(
  [
    [2, [5], 300],
    [1, [1, 2], 1000],
  ],
  [[1, 500]],
);
/**
 * Class 3 is stored but not among the card's ids, so it must not appear in the controller's card
 * classes.
 */
const stored: StoredWallet = { card: twoWallets, classIds: [5, 1, 2], classes: classFixtures([1, 2, 3, 5]) };

function line(description: string, value: number | null, date: string): ExtractModel {
  const parsed = ZonedDateTime.parse(date);
  // Fails at once on a mistyped fixture, rather than handing a null date to the model.
  if (parsed === null) throw new Error(`bad fixture date ${date}`);
  return new ExtractModel(description, value, parsed);
}

async function statementWith(store: StoredWallet = stored, connected = true) {
  const fakes = await walletFakes(store, connected);
  const controller = new ExtractController(fakes.extract);
  // A function, so that it reads the calls made up to the moment a test asks.
  const requests = () =>
    fakes.extract.getExtractListUsecase.call.mock.calls.map(([param]: [ExtractParamModel]) => param.toJson());
  return { fakes, controller, requests };
}

/** Every value the controller's message takes, in order, until disposed. */
function watchMessages(controller: ExtractController) {
  const messages: (string | null)[] = [];
  // The reaction does not report the starting null, only later changes.
  const dispose = reaction(
    () => controller.errorMessage,
    (message) => messages.push(message),
  );
  return { messages, dispose };
}

afterEach(() => {
  // Keeps the faked clock of one test from reaching the next, even when that test fails.
  vi.useRealTimers();
});

describe('ExtractController', () => {
  it('opens on the last 30 days for all classes, with the card views of the stored card', async () => {
    // Only Date is faked, so promises and timers run as usual. The clock must be set before the
    // controller is built, because its constructor computes the period.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 3 is April. Thirty days before 10 April is 11 March, the start expected in the
    // request.
    vi.setSystemTime(new Date(2024, 3, 10, 8, 30));
    const { fakes, controller, requests } = await statementWith();
    fakes.extract.getExtractListUsecase.call.mockResolvedValue([
      line('Recarga', 1250, '2024-04-09T10:00:00'),
    ]);

    await controller.start();

    expect(requests()).toEqual([
      { cardSerial: 'SERIAL-1', start: '2024-03-11', end: '2024-04-10', classID: null },
    ]);
    expect(controller.extractList.map((item) => item.description)).toEqual(['Recarga']);
    expect(
      controller.cardViewModels.map((view) => [view.creditToString, view.walletClassesDescription]),
    ).toEqual([
      ['R$ 15,00', 'Classe 1 + Classe 2'],
      ['R$ 3,00', 'Classe 5'],
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it('asks again for the chosen card and the picked period, replacing the list', async () => {
    const { fakes, controller, requests } = await statementWith();
    fakes.extract.getExtractListUsecase.call
      .mockResolvedValueOnce([
        line('Tarifa', -350, '2024-05-02 07:00'),
        line('Tarifa', -350, '2024-05-03 07:00'),
      ])
      .mockResolvedValueOnce([line('Recarga escolar', 2000, '2024-05-04 07:00')]);
    // Reads the card without listing anything, so the requests below are just the two made
    // explicitly. Without a card, the list would end in a failure.
    await controller.getVirtualCard();
    controller.setStartDate(new Date(2024, 4, 1));
    controller.setEndDate(new Date(2024, 4, 15));

    await controller.getExtractList();
    await controller.getExtractList(5);

    expect(requests()).toEqual([
      { cardSerial: 'SERIAL-1', start: '2024-05-01', end: '2024-05-15', classID: null },
      { cardSerial: 'SERIAL-1', start: '2024-05-01', end: '2024-05-15', classID: 5 },
    ]);
    expect(controller.extractList.map((item) => item.description)).toEqual(['Recarga escolar']);
    expect(controller.cardViewModels).toHaveLength(2);
    expect(controller.cardClasses.map((item) => item.classId)).toEqual([1, 2, 5]);
    // Class 5 is the first class of the second card view, hence index 1.
    expect(controller.listedCardIndex).toBe(1);
  });

  it('shows "no internet" once when opened offline, and asks the back end nothing', async () => {
    const { fakes, controller } = await statementWith(stored, false);
    const { messages, dispose } = watchMessages(controller);

    await controller.start();
    dispose();

    // One entry proves that opening stops after the card step; going on to the list would clear
    // the message and set it again.
    expect(messages).toEqual(['É necessário estar conectado para completar essa operação']);
    expect(fakes.extract.getExtractListUsecase.call).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('tells again of a failure met again on a new try, and clears the failure once the lines load', async () => {
    const { fakes, controller } = await statementWith(stored, false);
    const { messages, dispose } = watchMessages(controller);

    await controller.start();
    // The retry clears the message first. Setting the same text over itself would not be a change,
    // and the reaction would stay silent.
    await controller.retry();
    expect(messages.filter((message) => message !== null)).toEqual([
      WalletString.connectionNeeded,
      WalletString.connectionNeeded,
    ]);
    expect(controller.loadFailed).toBe(true);

    fakes.connection.connected = true;
    fakes.extract.getExtractListUsecase.call.mockRejectedValueOnce(new VeltoExternalException('Fora do ar'));
    // The card is still null, so this retry starts over: it reads the card, then meets the
    // rejected list request.
    await controller.retry();
    expect(controller.loadFailed).toBe(true);
    // The card is now known, so only the lines are asked for again. That makes two list requests
    // in all.
    await controller.retry();
    dispose();
    expect(controller.loadFailed).toBe(false);
    expect(controller.errorMessage).toBeNull();
    expect(fakes.extract.getExtractListUsecase.call).toHaveBeenCalledTimes(2);
  });

  it('ends the loading view with a message when no card is stored', async () => {
    // An empty store gives a null card, which is not an error when read; the message comes from
    // the list step.
    const { fakes, controller } = await statementWith({});
    await controller.start();
    expect(controller.errorMessage).toBe(WalletString.extractWithoutCard);
    expect(controller.cardViewModels).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(fakes.extract.getExtractListUsecase.call).not.toHaveBeenCalled();
  });

  it.each([
    {
      failure: 'a back-end error',
      prepare: (f: Awaited<ReturnType<typeof walletFakes>>) =>
        f.extract.getExtractListUsecase.call.mockRejectedValue(
          new VeltoExternalException('Extrato indisponível'),
        ),
      message: 'Extrato indisponível',
    },
    {
      failure: 'no class id list',
      prepare: (f: Awaited<ReturnType<typeof walletFakes>>) => f.box.values.delete('class_id_list'),
      message: '',
    },
    {
      failure: 'no class list',
      prepare: (f: Awaited<ReturnType<typeof walletFakes>>) => f.box.values.delete('class_list'),
      message: 'As categorias de passagem ainda não foram carregadas. Atualize o cartão e tente novamente.',
    },
  ])('shows $failure, lists nothing and still builds the cards', async ({ prepare, message }) => {
    const { fakes, controller } = await statementWith();
    prepare(fakes);
    await controller.start();
    expect(controller.errorMessage).toBe(message);
    expect(controller.extractList).toEqual([]);
    // The views are built in a finally block, so both wallets appear even when the classes or
    // lines could not be loaded.
    expect(controller.cardViewModels).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
  });

  it('passes other failures on after building the cards and ending the loading view', async () => {
    const { fakes, controller } = await statementWith();
    // Not the app's own exception type, so the controller must rethrow the same object and set no
    // message.
    const offline = new TypeError('Failed to fetch');
    fakes.extract.getExtractListUsecase.call.mockRejectedValue(offline);
    await controller.getVirtualCard();
    await expect(controller.getExtractList()).rejects.toBe(offline);
    expect([controller.errorMessage, controller.isLoading, controller.cardViewModels.length]).toEqual([
      null,
      false,
      2,
    ]);
  });

  it.each([
    ['2024-03-03T09:05:00', '3 de Mar 9:05'],
    ['2024-12-31 23:59:59.999', '31 de Dez 23:59'],
    ['2024-01-10T00:00:00', '10 de Jan 0:00'],
    ['2024-06-01T02:07:00Z', '1 de Jun 2:07'],
    ['2024-06-01T02:07:00.123-03:00', '1 de Jun 5:07'],
  ])('shows the date %s as %s', async (text, shown) => {
    // Hours are not padded but minutes are. A time with an offset is shown in UTC: 02:07 at -03:00
    // becomes 5:07.
    const { controller } = await statementWith();
    expect(controller.convertDate(line('x', 0, text).date)).toBe(shown);
  });

  it.each([
    [-350, '-3,50'],
    [1250, '12,50'],
    [5, '0,05'],
    [-5, '-0,05'],
    [123456, '1234,56'],
    [new ExactNumber('9223372036854775807'), '92233720368547758,07'],
    [null, ''],
  ])('shows the value %s as "%s"', async (value, shown) => {
    // The text is the cash format without its "R$ " prefix: -5 centavos gives "-0,05". The largest
    // value is beyond what a number holds exactly, so its last digits survive only because the
    // conversion goes through BigInt.
    const { controller } = await statementWith();
    expect(controller.convertValue(value)).toBe(shown);
  });
});
