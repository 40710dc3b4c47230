/*
 * Runs the city choice at login with its controller, a chosen login outcome, and a store that
 * keeps a log of its writes. `showChoice` renders the screen with two cities and returns the
 * navigator, the store and the login. The tests tap a city, then check what was sent, what was
 * written and in which order, and which routes remain. The failure cases share one table and must
 * leave the log empty.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { UserAuthModel } from '../../domain/models/user_auth_model';
import type { ValidateSMSTokenParamModel } from '../../domain/models/validate_sms_token_param_model';
import { GetPhoneUsecase } from '../../domain/usecase/get_phone_usecase';
import { SaveConcessionaireUsecase } from '../../domain/usecase/save_concessionaire_usecase';
import { SaveTokenUsecase } from '../../domain/usecase/save_token_usecase';
import { SaveWasOpenedUsecase } from '../../domain/usecase/save_was_opened_usecase';
import {
  answering,
  failingWith,
  pending,
  recordingStore,
  type FakeFutureUsecase,
} from '../../../testing/fake_login_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { FirstRunString } from '../utils/first_run_string';
import { VeltoExternalException, VeltoSMSTokenInvalidException } from '../utils/velto_exception';
import { SelectConcessionaireController } from './select_concessionaire_controller';
import { SelectConcessionaireScreen } from './select_concessionaire_screen';

const goiania = new ConcessionaireModel('c-2', 'Goiânia');
const maringa = new ConcessionaireModel('c-1', 'Maringá');

type Login = FakeFutureUsecase<ValidateSMSTokenParamModel, UserAuthModel>;

/**
 * The defaults describe a login that works: a session is answered, the phone is online and a
 * number is stored. A failure case changes just the part it is about.
 */
function showChoice(
  login: Login = answering(new UserAuthModel([maringa], true, 'session')),
  connected = true,
  box: Record<string, string> = { phone: '21998765432' },
) {
  // One store backs both the token storage and the database, so a single log shows the order of
  // writes across the two.
  const store = recordingStore(box);
  const controller = new SelectConcessionaireController({
    isConnectedUsecase: answering(connected),
    getPhoneUsecase: new GetPhoneUsecase(store.database),
    validateSMSTokenUsecase: login,
    saveTokenUsecase: new SaveTokenUsecase(store.tokens),
    saveConcessionaireUsecase: new SaveConcessionaireUsecase(store.database),
    saveWasOpenedUsecase: new SaveWasOpenedUsecase(store.database),
  });
  // The two extra routes are where the screen can lead: home after a login, the error route after
  // a failure.
  const rendered = renderInNavigator(
    <SelectConcessionaireScreen
      controller={controller}
      concessionaireList={[goiania, maringa]}
      smsToken="4821"
      supportChatPage={() => <p>support chat</p>}
    />,
    { route: '/select_concessionaire', routes: ['/home', '/error'] },
  );
  return { ...rendered, store, login };
}

describe('SelectConcessionaireScreen', () => {
  it('logs in again with the chosen city and the same code; stores token, "was_opened" and city in that order; home takes its place', async () => {
    const { store, login, navigator } = showChoice();
    await userEvent.click(screen.getByRole('button', { name: /Maringá/ }));
    // The phone is stored as text but sent as a number. The code is the screen's own `smsToken`,
    // and the city id belongs to the button that was tapped.
    expect(login.call.mock.calls[0]?.[0].toJson()).toEqual({
      phone: 21998765432,
      token: '4821',
      concessionaireID: 'c-1',
      provider: 'phone',
    });
    // The word in front tells which storage was written. The city comes last, so it is not stored
    // unless the session token was stored before it.
    expect(store.writes).toEqual([
      'secure token=session',
      'box was_opened=true',
      'box concessionaire={"id":"c-1","name":"Maringá"}',
    ]);
    // Home is the one entry left, so going back cannot reopen the city list.
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('covers the list with the loading view while the login runs, so no second tap is possible', async () => {
    // This login stays unanswered until the test resolves it, which holds the screen in its
    // loading state.
    const login = pending<ValidateSMSTokenParamModel, UserAuthModel>();
    showChoice(login);
    await userEvent.click(screen.getByRole('button', { name: /Goiânia/ }));
    expect(screen.getByText('Aguarde…')).toBeVisible();
    // The city that was not tapped is looked for, as its button would be the way to start a second
    // login.
    expect(screen.queryByRole('button', { name: /Maringá/ })).toBeNull();
    // Answers the login at the end, inside act, so the state changes that follow do not happen
    // after the test is over.
    await act(async () => login.resolve(new UserAuthModel([goiania], true, 'session')));
  });

  // Each row gives the case name, the login, whether there is a connection, the stored values and
  // the message. In the rows without internet and without a phone the login itself would succeed,
  // so their messages must come from the checks made before it.
  it.each<[string, Login, boolean, Record<string, string>, string]>([
    [
      'no internet',
      answering(new UserAuthModel([], true, 's')),
      false,
      { phone: '21998765432' },
      FirstRunString.needConnection,
    ],
    [
      'a wrong code',
      failingWith(new VeltoSMSTokenInvalidException()),
      true,
      { phone: '21998765432' },
      'Código de verificação inválido.',
    ],
    [
      'a refusal',
      failingWith(new VeltoExternalException('Conta bloqueada')),
      true,
      { phone: '21998765432' },
      'Conta bloqueada',
    ],
    [
      'no stored phone',
      answering(new UserAuthModel([], true, 's')),
      true,
      {},
      FirstRunString.storedPhoneMissing,
    ],
  ])(
    '%s: nothing stored, the error screen over the list, back to it',
    async (_case, login, connected, box, message) => {
      const { store, navigator } = showChoice(login, connected, box);
      await userEvent.click(screen.getByRole('button', { name: /Goiânia/ }));
      // Writes begin after the login has answered, so a failure up to that point leaves no partial
      // session.
      expect(store.writes).toEqual([]);
      // Here the error lies over the list and does not replace it, so the passenger can try again.
      expect(navigator.routeNames).toEqual(['/select_concessionaire', '/error']);
      // The arguments given to the error route are read directly, and calling `onPressed` does
      // what its button would do.
      const args = navigator.current?.args as { text: string; onPressed: () => void };
      expect(args.text).toBe(message);
      act(() => args.onPressed());
      expect(screen.getByRole('button', { name: /Goiânia/ })).toBeVisible();
    },
  );
});
