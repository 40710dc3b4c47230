/*
 * Drives the statement screen through a navigator with fake use cases, checking what a passenger
 * sees against the requests that reach the fake back end. `showStatement` builds the fakes,
 * controller and route, then hands back probes for the requests made and for the end of the
 * opening loads. Period tests fake only the date, while pager tests fake timers and animation
 * frames, and both install their clock before the screen opens. The fake's answer can be replaced
 * between steps, which is how a test tells a fresh load from lines already listed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExtractModel } from '../../domain/models/extract_model';
import type { ExtractParamModel } from '../../domain/models/extract_param_model';
import { ZonedDateTime } from '../../domain/models/zoned_date_time';
import { layOutCarouselSlides } from '../../../testing/embla_in_jsdom';
import {
  cardFixture,
  classFixtures,
  walletFakes,
  type StoredWallet,
} from '../../../testing/fake_wallet_usecases';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { VeltoExternalException } from '../utils/velto_exception';
import { ExtractController } from './extract_controller';
import { ExtractScreen } from './extract_screen';

/**
 * Two cards: class 1 holding 1000, shown as R$ 10,00, and class 5 holding 300. The second card's
 * class differs from its position, so a request for `classID: 5` shows that the class was sent and
 * not the index.
 */
const stored: StoredWallet = {
  card: cardFixture([
    [1, [1], 1000],
    [2, [5], 300],
  ]),
  classIds: [1, 5],
  classes: classFixtures([1, 5]),
};

/**
 * Throws on a date that does not parse, so a mistyped fixture stops the test at once instead of
 * reaching the screen as a null date.
 */
function line(description: string, value: number | null, date: string): ExtractModel {
  const parsed = ZonedDateTime.parse(date);
  if (parsed === null) throw new Error(`bad fixture date ${date}`);
  return new ExtractModel(description, value, parsed);
}

// The period sheet is loaded on demand; load it once up front so opening it in a test is immediate.
beforeAll(async () => {
  await import('./components/period_filter_sheet');
});
// jsdom computes no layout, so the carousel pages need sizes before the pager can tell one
// position from another.
beforeEach(() => layOutCarouselSlides('virtual-card-list__page'));

// Gives back the real clock and globals, so a clock faked in one test cannot stall the waits of
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Opens the statement from `/home`. The answer is set before the route is pushed, because the
 * screen starts its loads on mounting. A test can still change the returned fakes for later calls.
 */
async function showStatement(lines: ExtractModel[] = [], connected = true) {
  const fakes = await walletFakes(stored, connected);
  fakes.extract.getExtractListUsecase.call.mockResolvedValue(lines);
  const controller = new ExtractController(fakes.extract);
  const navigator = renderWithNavigator(
    '/home',
    { '/extract': () => <ExtractScreen controller={controller} /> },
    ['/home'],
  );
  act(() => navigator.pushNamed('/extract'));
  const requests = () =>
    fakes.extract.getExtractListUsecase.call.mock.calls.map(([param]: [ExtractParamModel]) => param.toJson());
  /** Waits until the opening loads are over. */
  const opened = () =>
    waitFor(() => {
      expect(controller.isLoading).toBe(false);
      // `isLoading` being false does not by itself prove that a load took place, so a request or
      // an error is required as well.
      expect(requests().length > 0 || controller.errorMessage !== null).toBe(true);
    });
  return { fakes, navigator, requests, opened };
}

describe('ExtractScreen', () => {
  it('shows the loading view, then the cards and one row per line with its date and value', async () => {
    await showStatement([
      line('Recarga PIX', 1250, '2024-03-03T09:05:00'),
      line('Tarifa ônibus', null, '2024-12-31T23:59:00'),
    ]);
    expect(screen.getByText('Carregando extrato...')).toBeVisible();

    const rows = await screen.findAllByRole('listitem');
    // 1250 becomes 12,50, while a null value adds no amount to its row. Hours are not padded but
    // minutes are: 09:05 is shown as 9:05.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Recarga PIX3 de Mar 9:0512,50',
      'Tarifa ônibus31 de Dez 23:59',
    ]);
    expect(screen.getByText('Transações recentes')).toBeVisible();
    expect(screen.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();
    expect(screen.getByText('R$')).toBeVisible();
    expect(screen.getByText('R$ 10,00')).toBeVisible();
    expect(screen.getAllByRole('button', { name: /^Cartão \d$/ })).toHaveLength(2);
    expect(screen.queryByText(/^Olá/)).toBeNull();
  });

  it('says so for an empty answer, with no heading over nothing', async () => {
    const { opened } = await showStatement([]);
    await opened();
    expect(await screen.findByText('Nenhuma movimentação neste período')).toBeVisible();
    expect(screen.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();
    expect(screen.queryByText('Transações recentes')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it.each([
    ['the card cannot be read offline', { connected: false, refusal: null }],
    ['the back end refuses the lines', { connected: true, refusal: 'Extrato indisponível' }],
  ])(
    'back from the error screen when %s, says the lines are not loaded, and loads them again on demand',
    async (_case, { connected, refusal }) => {
      const { fakes, requests } = await showStatement([], connected);
      // Refuses one call only: the retry further down falls back to the resolved value set before
      // it.
      if (refusal !== null)
        fakes.extract.getExtractListUsecase.call.mockRejectedValueOnce(new VeltoExternalException(refusal));
      expect(
        await screen.findByText(refusal ?? 'É necessário estar conectado para completar essa operação'),
      ).toBeVisible();
      // `getByRole` fails on two matches, so this also needs the statement's own back arrow, which
      // has the same label, to be out of reach under the error screen.
      await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));

      expect(await screen.findByText('Não foi possível carregar as movimentações.')).toBeVisible();
      expect(screen.queryByText('Nenhuma movimentação neste período')).toBeNull();
      expect(screen.queryByText('Transações recentes')).toBeNull();

      fakes.connection.connected = true;
      fakes.extract.getExtractListUsecase.call.mockResolvedValue([line('Recarga', 500, '2024-05-02 07:00')]);
      await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(await screen.findByText('Recarga')).toBeVisible();
      expect(screen.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();
      expect(requests().at(-1)).toMatchObject({ classID: null });
    },
  );

  it('opens the error screen over the statement when offline, and its button returns to it', async () => {
    const { navigator } = await showStatement([], false);
    expect(
      await screen.findByText('É necessário estar conectado para completar essa operação'),
    ).toBeVisible();
    expect(navigator.routeNames).toEqual(['/home', '/extract', '/error']);

    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routeNames).toEqual(['/home', '/extract']);
    expect(screen.getByText('Extrato')).toBeVisible();
  });

  it('asks for the period picked in the calendar on OK, for all classes', async () => {
    // Only `Date` is faked, so the timers behind `userEvent` and `waitFor` keep running. Months
    // count from zero: 4 is May, so today is 20 May 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    const { requests, opened } = await showStatement();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Escolher período' }));
    const sheet = await screen.findByRole('dialog', { name: 'Escolher período' });
    // The comma and space before the day keep the match exact: `1 de maio` alone would also be
    // found in the 11th, 21st and 31st.
    await userEvent.click(within(sheet).getByRole('button', { name: /, 1 de maio de 2024/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: /, 15 de maio de 2024/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toEqual({
      cardSerial: 'SERIAL-1',
      start: '2024-05-01',
      end: '2024-05-15',
      classID: null,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('Todas as carteiras · 1 de mai. a 15 de mai.')).toBeVisible();
  });

  it('heads the calendar with the weekdays as written in Portuguese', async () => {
    const { opened } = await showStatement();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Escolher período' }));
    const sheet = await screen.findByRole('dialog', { name: 'Escolher período' });
    // The heads are drawn only: a screen reader reads each day's full name.
    expect([...sheet.querySelectorAll('.rdp-weekday')].map((head) => head.textContent)).toEqual([
      'dom',
      'seg',
      'ter',
      'qua',
      'qui',
      'sex',
      'sáb',
    ]);
  });

  it('keeps the picked start on cancel without asking again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    const { requests, opened } = await showStatement();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Escolher período' }));
    await userEvent.click(screen.getByRole('button', { name: /, 3 de maio de 2024/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Cancelling asks for nothing, and the caption still describes the lines that are listed, not
    // the date just picked.
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('Todas as carteiras · Últimos 30 dias')).toBeVisible();

    // OK without another pick sends what the controller kept: the start from the cancelled sheet,
    // 3 May, and the end that was not touched, which is the faked today, 20 May.
    await userEvent.click(screen.getByRole('button', { name: 'Escolher período' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ start: '2024-05-03', end: '2024-05-20' });
  });

  it('lists the lines of the card the pager settles on, and keeps showing that card', async () => {
    // The pager moves by animation frames: they run on a clock that also follows real time.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { fakes, requests, opened } = await showStatement([line('Recarga', 500, '2024-05-02 07:00')]);
    await opened();
    // Replaced after the first lines are listed, so only a new request can bring up `Passe
    // escolar`.
    fakes.extract.getExtractListUsecase.call.mockResolvedValue([
      line('Passe escolar', -250, '2024-05-03 07:00'),
    ]);
    // Let the pager finish wiring itself, as it has long done before a passenger's first touch.
    await act(() => vi.advanceTimersByTimeAsync(100));

    // `fireEvent` returns at once and nothing is awaited before the checks, so the clock stands
    // still and the pager is caught before it settles.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cartão 2' }));
    });
    // On its way to the second card, the pager shows no line of the first under it.
    expect(screen.queryByText('Recarga')).toBeNull();
    expect(screen.queryByText('Todas as carteiras · Últimos 30 dias')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });

    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ classID: 5 });
    expect(await screen.findByText('Passe escolar')).toBeVisible();
    expect(screen.getByText('Classe 5 · Últimos 30 dias')).toBeVisible();
    expect(screen.queryByText('Recarga')).toBeNull();
    // The carousel is rebuilt if the loading view takes its place, so the marked dot also checks
    // that it reopens at the listed card's index.
    expect(screen.getByRole('button', { name: 'Cartão 2' })).toHaveAttribute('aria-current', 'true');
  });

  it("shows the listed card's lines again when the pager comes back to it before settling elsewhere", async () => {
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { requests, opened } = await showStatement([line('Recarga', 500, '2024-05-02 07:00')]);
    await opened();
    await act(() => vi.advanceTimersByTimeAsync(100));

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cartão 2' }));
    });
    expect(screen.queryByText('Recarga')).toBeNull();
    act(() => {
      // Turned back before the clock is advanced, so the pager settles on the card it had settled
      // on before. That counts as no change, and the first card's lines return without a second
      // request.
      fireEvent.click(screen.getByRole('button', { name: 'Cartão 1' }));
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByText('Recarga')).toBeVisible();
    expect(requests()).toHaveLength(1);
  });

  it('goes back to the previous screen with the back arrow', async () => {
    const { navigator, opened } = await showStatement();
    await opened();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routeNames).toEqual(['/home']);
  });
});
