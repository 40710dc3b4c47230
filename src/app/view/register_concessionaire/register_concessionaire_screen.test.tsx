/*
 * Runs the city screen with its real controller and the real saving use case, while the connection
 * check and the list come from fakes. `showCityList` renders the screen, which starts loading by
 * itself, so the tests wait for the tiles or for the error page before acting. They cover choosing
 * a city, the loading state, failed loads with their retry, and the support chat.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { SaveConcessionaireUsecase } from '../../domain/usecase/save_concessionaire_usecase';
import {
  answering,
  answeringInTurn,
  failingWith,
  pending,
  recordingStore,
  type FakeUsecases,
} from '../../../testing/fake_login_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { FirstRunString } from '../utils/first_run_string';
import { AppString } from '../utils/app_string';
import { RegistrationString } from '../utils/registration_string';
import { VeltoExternalException } from '../utils/velto_exception';
import {
  RegisterConcessionaireController,
  type RegisterConcessionaireUsecases,
} from './register_concessionaire_controller';
import { RegisterConcessionaireScreen } from './register_concessionaire_screen';

const maringa = new ConcessionaireModel('c-1', 'Maringá');
const goiania = new ConcessionaireModel('c-2', 'Goiânia');

/**
 * Opens the screen with a working connection and two cities unless `fakes` says otherwise. The
 * returned store records what a choice writes.
 */
function showCityList(fakes: Partial<FakeUsecases<RegisterConcessionaireUsecases>> = {}) {
  const store = recordingStore();
  // `saveConcessionaireUsecase` comes after the spread, so `fakes` cannot replace it and each
  // choice goes through the real use case to the recording store.
  const controller = new RegisterConcessionaireController({
    isConnectedUsecase: answering(true),
    getConcessionaireListUsecase: answering([maringa, goiania]),
    ...fakes,
    saveConcessionaireUsecase: new SaveConcessionaireUsecase(store.database),
  });
  const rendered = renderInNavigator(
    <RegisterConcessionaireScreen controller={controller} supportChatPage={() => <p>support chat</p>} />,
    { route: '/register_concessionaire', routes: ['/register_name', '/error'] },
  );
  return { ...rendered, store, controller };
}

describe('RegisterConcessionaireScreen', () => {
  it('lists the cities in the order received; a tap stores exactly that city and the name screen takes its place', async () => {
    const { store, navigator } = showCityList();
    const tiles = await screen.findAllByRole('button', { name: /Maringá|Goiânia/ });
    // The '›' drawn in a tile is part of its text content. The exact array also proves the order,
    // which a search for single names would not.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Maringá›', 'Goiânia›']);
    expect(
      screen.getByRole('heading', { name: RegistrationString.selectTheCityWhereYouUseTheApp }),
    ).toBeVisible();
    // The second tile is tapped, so a screen that stored the first city regardless would fail.
    await userEvent.click(tiles[1]!);
    expect(store.writes).toEqual(['box concessionaire={"id":"c-2","name":"Goiânia"}']);
    // A single entry shows that the name screen replaced the list instead of being pushed on top
    // of it.
    expect(navigator.routeNames).toEqual(['/register_name']);
  });

  it('shows "Aguarde… " while the list loads, and the heading over an empty list', async () => {
    // This list stays unanswered until the test resolves it, which holds the screen in its loading
    // state long enough to be checked.
    const list = pending<void, ConcessionaireModel[]>();
    showCityList({ getConcessionaireListUsecase: list });
    expect(await screen.findByText('Aguarde…')).toBeVisible();
    await act(async () => list.resolve([]));
    expect(
      screen.getByRole('heading', { name: RegistrationString.selectTheCityWhereYouUseTheApp }),
    ).toBeVisible();
    // A tile is recognised by its '›', so this finds any city at all, whatever its name.
    expect(screen.queryByRole('button', { name: /›/ })).toBeNull();
  });

  // Two ways to fail: without a connection the controller sets its own message and never asks for
  // the list, while a refusal shows the message the exception carries.
  it.each([
    ['no internet', { isConnectedUsecase: answering(false) }, FirstRunString.needConnection],
    [
      'a refusal of the back end',
      { getConcessionaireListUsecase: failingWith(new VeltoExternalException('Serviço indisponível')) },
      'Serviço indisponível',
    ],
  ])('%s: the error screen over the list, whose button goes back to it', async (_case, fakes, message) => {
    const { navigator } = showCityList(fakes as Partial<FakeUsecases<RegisterConcessionaireUsecases>>);
    await screen.findByText('page /error');
    // The list stays below the error page, so going back does not build a new screen or start
    // another load.
    expect(navigator.routeNames).toEqual(['/register_concessionaire', '/error']);
    const args = navigator.current?.args as { text: string; onPressed: () => void };
    expect(args.text).toBe(message);
    act(() => args.onPressed());
    expect(navigator.routeNames).toEqual(['/register_concessionaire']);
    expect(
      screen.getByRole('heading', { name: RegistrationString.selectTheCityWhereYouUseTheApp }),
    ).toBeVisible();
  });

  // Both cases fail on the first load and succeed on the second, the first through the connection
  // check and the second through the list call itself.
  it.each<[string, Partial<FakeUsecases<RegisterConcessionaireUsecases>>]>([
    ['no internet', { isConnectedUsecase: answeringInTurn(false, true) }],
    [
      'a refusal of the back end',
      {
        getConcessionaireListUsecase: {
          call: vi
            .fn<() => Promise<ConcessionaireModel[]>>()
            .mockRejectedValueOnce(new VeltoExternalException('Serviço indisponível'))
            .mockResolvedValue([maringa, goiania]),
        },
      },
    ],
  ])('%s: back from the error screen, "Tentar novamente" loads the list again', async (_case, fakes) => {
    const { navigator } = showCityList(fakes);
    await screen.findByText('page /error');
    act(() => (navigator.current?.args as { onPressed: () => void }).onPressed());
    // The controller's `listLoadFailed` outlives the error page, and it is what makes the screen
    // offer the reload.
    expect(await screen.findByText(RegistrationString.citiesNotLoaded)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppString.tryAgain }));
    const tiles = await screen.findAllByRole('button', { name: /Maringá|Goiânia/ });
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Maringá›', 'Goiânia›']);
    // The reload clears the failure before it begins, and a successful end leaves it cleared.
    expect(screen.queryByText(RegistrationString.citiesNotLoaded)).toBeNull();
    expect(navigator.routeNames).toEqual(['/register_concessionaire']);
  });

  it('a reload that fails in transport ends on the error screen again, the reload still offered behind it', async () => {
    // A `TypeError` is not one of the app's own exceptions, so the controller throws it on and
    // leaves `errorMessage` null. Its `finally` block still sets `listLoadFailed`, which keeps the
    // retry on offer.
    const { navigator } = showCityList({
      getConcessionaireListUsecase: failingWith(new TypeError('Failed to fetch')),
    });
    await screen.findByText('page /error');
    act(() => {
      navigator.pop();
    });
    await userEvent.click(await screen.findByRole('button', { name: AppString.tryAgain }));
    await screen.findByText('page /error');
    // The second failure has to open the error page anew, although the error is the same as the
    // first time.
    expect(navigator.routeNames).toEqual(['/register_concessionaire', '/error']);
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByRole('button', { name: AppString.tryAgain })).toBeVisible();
  });

  it('opens the support chat from the help button', async () => {
    const { navigator } = showCityList();
    await userEvent.click(await screen.findByRole('button', { name: FirstRunString.openSupportChat }));
    // The chat is pushed as a builder and not by name, so its entry in the stack has the name
    // null.
    expect(navigator.routeNames).toEqual(['/register_concessionaire', null]);
  });
});
