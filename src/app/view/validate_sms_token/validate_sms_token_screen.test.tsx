/*
 * Renders the SMS code screen with a real controller over faked usecases and checks it from the
 * passenger's side: what is shown, which keys are written to the store and in what order, and
 * which routes remain on the stack. A case sets up stored values and fakes, types a code or taps a
 * button, then reads the recorded writes and the navigator. The resend cases also pin the clock,
 * because the wait shown is worked out from the stored time of the last request. The last case
 * drives the controller without a screen, to see what it does with an error it has no message for.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { UserAuthModel } from '../../domain/models/user_auth_model';
import { UserSMSModel } from '../../domain/models/user_sms_model';
import type { ValidateSMSTokenParamModel } from '../../domain/models/validate_sms_token_param_model';
import { answering, failingWith, pending, recordingStore } from '../../../testing/fake_login_usecases';
import { validateSMSTokenUsecases } from '../../../testing/login_controllers';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { AppString } from '../utils/app_string';
import { FirstRunString } from '../utils/first_run_string';
import {
  VeltoExternalException,
  VeltoSelectConcessionaireException,
  VeltoSMSTokenInvalidException,
} from '../utils/velto_exception';
import { ValidateSMSTokenController } from './validate_sms_token_controller';
import { resendClockTickMs, ValidateSMSTokenScreen } from './validate_sms_token_screen';

/**
 * The order of these two matters: a completed login stores the first of the list, so the expected
 * write names c-1 and not c-2.
 */
const pilot = new ConcessionaireModel('c-1', 'Cidade Piloto');
const other = new ConcessionaireModel('c-2', 'Outra Cidade');
const routes = ['/sms_send', '/home', '/register_concessionaire', '/select_concessionaire', '/error'];
/**
 * Stored values are text, as the box keeps them: the completed flag is the word 'true', and the
 * phone is bare digits that the login turns into a number.
 */
const signedUp = { phone: '11987654321', name: 'Maria da Conceição', completed_registration: 'true' };

type Login = Parameters<typeof validateSMSTokenUsecases>[1];

/**
 * Mounts the screen above '/sms_send', so a back has somewhere to land. The given fakes are spread
 * after the default successful login and therefore replace it; a case that passes none gets a
 * complete login with two concessionaires.
 */
function showCodeScreen(box: Record<string, string> = signedUp, fakes: Login = {}) {
  const store = recordingStore(box);
  const usecases = validateSMSTokenUsecases(store, {
    validateSMSTokenUsecase: answering(new UserAuthModel([pilot, other], true, 'session-token')),
    ...fakes,
  });
  const controller = new ValidateSMSTokenController(usecases);
  const rendered = renderInNavigator(
    <ValidateSMSTokenScreen controller={controller} supportChatPage={() => <p>support chat</p>} />,
    { route: '/validate_sms_token', routes, below: ['/sms_send'] },
  );
  return { ...rendered, store, usecases, controller };
}

async function typeCodeAndEnter(code: string): Promise<void> {
  // An empty code means the field is left untouched and only the button is pressed.
  if (code !== '') await userEvent.type(screen.getByLabelText(FirstRunString.smsCodeLabel), code);
  await userEvent.click(screen.getByRole('button', { name: FirstRunString.signIn }));
}

/**
 * Gives the argument of the first login call. If the login was never called the result is
 * undefined despite the cast, so reading a field of it fails the test.
 */
function sentParam(fake: { call: { mock: { calls: unknown[][] } } }): ValidateSMSTokenParamModel {
  return fake.call.mock.calls[0]?.[0] as ValidateSMSTokenParamModel;
}

describe('ValidateSMSTokenScreen', () => {
  // Only the first word of the stored name is greeted: 'Maria da Conceição' gives 'Olá Maria,'.
  // Without a name the greeting line is dropped altogether.
  it.each([
    ['no name is stored', {}, 'Confirme o código que enviamos para você via SMS'],
    [
      'a name of several words is stored',
      { name: 'Maria da Conceição' },
      'Olá Maria,\n Confirme o código que enviamos para você via SMS',
    ],
    [
      'a one-word name is stored',
      { name: 'João' },
      'Olá João,\n Confirme o código que enviamos para você via SMS',
    ],
  ])('greets when %s', async (_case, box, greeting) => {
    showCodeScreen(box);
    // An accessible name has its white space collapsed, so the expected text gets the same
    // treatment: ',\n Confirme' first becomes a comma and two spaces, then a comma and one.
    expect(
      await screen.findByRole('heading', { name: greeting.replace('\n', ' ').replace(/\s+/g, ' ') }),
    ).toBeVisible();
    // The role query cannot see the line break, so the raw text is compared as well.
    expect(screen.getByRole('heading').textContent).toBe(greeting);
  });

  it('registration complete: stores the session token, the first concessionaire and "was_opened", in that order, and leaves home alone on the stack', async () => {
    const { store, usecases, navigator } = showCodeScreen();
    await typeCodeAndEnter('4821');
    // The phone leaves as a number although it is stored as text, while the code stays text, which
    // would keep a leading zero.
    expect(sentParam(usecases.validateSMSTokenUsecase).toJson()).toEqual({
      phone: 11987654321,
      token: '4821',
      concessionaireID: null,
      provider: 'phone',
    });
    // The comparison covers order and completeness: an extra write or a swapped pair fails. The
    // prefix tells the secure store from the ordinary box.
    expect(store.writes).toEqual([
      'secure token=session-token',
      'box concessionaire={"id":"c-1","name":"Cidade Piloto"}',
      'box was_opened=true',
    ]);
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('registration not complete: stores the temporary token only and leaves the city list alone on the stack', async () => {
    const { store, navigator } = showCodeScreen(
      { ...signedUp, completed_registration: 'false' },
      {
        validateSMSTokenUsecase: answering(new UserAuthModel(null, true, 'temporary')),
      },
    );
    await typeCodeAndEnter('4821');
    // The temporary token has its own key, and neither a concessionaire nor 'was_opened' is
    // written, so an unfinished registration does not look like a finished one.
    expect(store.writes).toEqual(['secure temporary_token=temporary']);
    expect(navigator.routeNames).toEqual(['/register_concessionaire']);
    // The screen passes arguments only when the controller holds a concessionaire list; here it is
    // null, so the route opens with none.
    expect(navigator.current?.args).toBeUndefined();
  });

  it('a login refused with a list of concessionaires opens the choice alone, with the list and the code', async () => {
    const { store, navigator } = showCodeScreen(signedUp, {
      validateSMSTokenUsecase: failingWith(new VeltoSelectConcessionaireException([pilot, other])),
    });
    await typeCodeAndEnter('4821');
    expect(store.writes).toEqual([]);
    expect(navigator.routeNames).toEqual(['/select_concessionaire']);
    // The code travels along because the choice screen replaces the whole stack, and the typed
    // text would otherwise be gone with this page.
    expect(navigator.current?.args).toEqual({ concessionaireList: [pilot, other], smsToken: '4821' });
  });

  it('sends a code of one digit as it is', async () => {
    const { usecases } = showCodeScreen();
    await typeCodeAndEnter('7');
    expect(sentParam(usecases.validateSMSTokenUsecase).token).toBe('7');
  });

  // The columns are the case, the stored values, the typed code, the fakes that replace the
  // defaults, and the message expected on the error screen.
  it.each<[string, Record<string, string>, string, Login, string]>([
    ['an empty code', signedUp, '', {}, 'Digite o código para prosseguir'],
    [
      'no internet',
      signedUp,
      '4821',
      { isConnectedUsecase: answering(false) },
      'É necessário estar conectado para completar essa operação',
    ],
    [
      'a wrong code',
      signedUp,
      '4821',
      { validateSMSTokenUsecase: failingWith(new VeltoSMSTokenInvalidException()) },
      'Código de verificação inválido.',
    ],
    [
      'a refusal of the back end',
      signedUp,
      '4821',
      { validateSMSTokenUsecase: failingWith(new VeltoExternalException('Usuário bloqueado')) },
      'Usuário bloqueado',
    ],
    [
      'no stored phone number',
      { completed_registration: 'true' },
      '4821',
      {},
      FirstRunString.storedPhoneMissing,
    ],
    [
      'a stored phone number that is not digits',
      { ...signedUp, phone: '(11) 98765-4321' },
      '4821',
      {},
      FirstRunString.storedPhoneMissing,
    ],
    [
      'a completed registration with no concessionaire',
      signedUp,
      '4821',
      { validateSMSTokenUsecase: answering(new UserAuthModel([], true, 'session-token')) },
      FirstRunString.accountWithoutConcessionaire,
    ],
    [
      'a completed registration whose answer lists none',
      signedUp,
      '4821',
      { validateSMSTokenUsecase: answering(new UserAuthModel(null, true, 'session-token')) },
      FirstRunString.accountWithoutConcessionaire,
    ],
  ])(
    '%s: the error screen, nothing stored, and its button starts again from the phone number alone',
    async (_case, box, code, fakes, message) => {
      const { store, navigator } = showCodeScreen(box, fakes);
      await typeCodeAndEnter(code);
      // The error page lies over the code page, which stays on the stack until the button is
      // pressed.
      expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token', '/error']);
      const args = navigator.current?.args as { text: string; onPressed: () => void };
      expect(args.text).toBe(message);
      // This also holds for the two rows where the login itself succeeds but lists no
      // concessionaire: the session token must not be stored before the list is known to have an
      // entry.
      expect(store.writes).toEqual([]);
      // The callback is called directly, not through a click, so act is needed to let React apply
      // the navigation before the stack is read.
      act(() => {
        args.onPressed();
      });
      expect(navigator.routeNames).toEqual(['/sms_send']);
    },
  );

  it('reads "Aguarde… ", cannot be pressed and refuses back while the code is checked, then goes where the login leads', async () => {
    // A login that stays unanswered until resolved by hand keeps the screen in its loading state
    // for the checks below.
    const login = pending<ValidateSMSTokenParamModel, UserAuthModel>();
    const { navigator } = showCodeScreen(signedUp, { validateSMSTokenUsecase: login });
    await typeCodeAndEnter('4821');
    const button = screen.getByRole('button', { name: 'Aguarde…' });
    // The label ends in a space that the accessible name trims, hence the second look at the raw
    // text.
    expect(button.textContent).toBe('Aguarde… ');
    expect(button).toBeDisabled();
    // The login uses the code up: back now would leave a signed-in passenger on the phone page.
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    // There is a page below, so false here comes from the block the screen sets while the
    // controller is loading, not from an empty stack.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
    // The async act lets the promise steps after the answer, the store writes and the route
    // change, finish before the stack is read.
    await act(async () => login.resolve(new UserAuthModel([pilot], true, 'session-token')));
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('goes back to the phone screen and opens the support chat from its app bar', async () => {
    const { navigator } = showCodeScreen();
    await userEvent.click(screen.getByRole('button', { name: FirstRunString.openSupportChat }));
    // The chat page is pushed with a builder and no route name, which is why its entry reads null.
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token', null]);
    act(() => {
      navigator.pop();
    });
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/sms_send']);
  });
});

describe('"Reenviar código"', () => {
  const openedAt = Date.UTC(2026, 2, 10, 12, 0, 0);
  const second = 1000;
  // Without this the faked Date would stay in force for the cases that follow.
  afterEach(() => vi.useRealTimers());

  function showAfter(elapsed: number | null, fakes: Login = {}) {
    // Only the clock is faked: the count-down's tick stays real, so the shown time depends on the clock alone,
    // not on how long a busy machine takes between two lines of the test.
    vi.useFakeTimers({ now: openedAt, toFake: ['Date'] });
    // The stored time is the pinned clock minus the elapsed milliseconds, as text. Null leaves the
    // key out, and a negative value puts the request in the future.
    const box =
      elapsed === null ? signedUp : { ...signedUp, last_time_sms_sended: String(openedAt - elapsed) };
    return showCodeScreen(box, fakes);
  }

  // The wait is 180 s and what remains is rounded up to whole seconds: 25 s ago leaves 155, shown
  // as 2:35; 170.5 s leaves 9.5, shown as 0:10; 179.9 s leaves 0.1, shown as 0:01. So 0:00 is not
  // shown while the wait still runs.
  it.each([
    ['the code was just asked for', 0, 'Reenviar código em 3:00'],
    ['25 s ago', 25 * second, 'Reenviar código em 2:35'],
    ['2 min 50.5 s ago', 170.5 * second, 'Reenviar código em 0:10'],
    ['2 min 59.9 s ago', 179.9 * second, 'Reenviar código em 0:01'],
  ])('counts down when %s', async (_case, elapsed, shown) => {
    showAfter(elapsed);
    expect(await screen.findByText(shown)).toBeVisible();
    expect(screen.queryByRole('button', { name: FirstRunString.resendCode })).toBeNull();
  });

  // Exactly 180 s already counts as over. A request one hour ahead would leave 3780 s if simply
  // subtracted, so a time in the future must count as no wait at all.
  it.each([
    ['3 min have passed', 180 * second],
    ['no request is stored', null],
    ['the stored request lies ahead of the clock (set back)', -3600 * second],
  ])('offers a new code at once when %s', async (_case, elapsed) => {
    showAfter(elapsed);
    expect(await screen.findByRole('button', { name: FirstRunString.resendCode })).toBeEnabled();
    expect(screen.queryByText(/^Reenviar código em/)).toBeNull();
  });

  it('offers it when the count-down ends, asks once for the stored number on a double tap, and counts down again', async () => {
    const sendSMSUsecase = answering<string, UserSMSModel>(new UserSMSModel('Maria da Conceição', true));
    const { store, navigator } = showAfter(25 * second, { sendSMSUsecase });
    await userEvent.type(screen.getByLabelText(FirstRunString.smsCodeLabel), '48');
    expect(await screen.findByText('Reenviar código em 2:35')).toBeVisible();
    // 25 s plus 154 s makes 179, one second short of the end. Advancing moves only the faked Date;
    // the text changes when the real interval next ticks.
    await act(() => vi.advanceTimersByTimeAsync(154 * second));
    expect(await screen.findByText('Reenviar código em 0:01')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(resendClockTickMs));
    const resend = await screen.findByRole('button', { name: FirstRunString.resendCode });
    const user = userEvent.setup();
    // The faked clock stands still between advances, so the time stored by the tap can be compared
    // exactly.
    const tappedAt = Date.now();
    await user.click(resend);
    // This timeout is real, as only Date is faked; it stands for the gap between the two taps of a
    // double tap.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The count-down may already have taken the button's place, and a click on a detached element
    // would prove nothing.
    if (resend.isConnected) await user.click(resend);
    expect(await screen.findByRole('status', { name: '' })).toHaveTextContent(FirstRunString.newCodeSent);
    expect(sendSMSUsecase.call).toHaveBeenCalledTimes(1);
    expect(sendSMSUsecase.call).toHaveBeenCalledWith('11987654321');
    expect(store.writes).toHaveLength(1);
    // If the write has another key or form, the pattern finds nothing and the result is NaN, which
    // fails the comparison below.
    const stored = Number(/^box last_time_sms_sended=(\d+)$/.exec(store.writes[0] ?? '')?.[1]);
    expect(stored).toBe(tappedAt);
    expect(screen.getByText('Reenviar código em 3:00')).toBeVisible();
    // The code typed so far stays, and the passenger stays on the code screen.
    expect(screen.getByLabelText(FirstRunString.smsCodeLabel)).toHaveValue('48');
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
  });

  // The first two rows show a message meant for the passenger; the third is a plain error, whose
  // own text is replaced by a general notice.
  it.each<[string, Login, string]>([
    ['offline', { isConnectedUsecase: answering(false) }, FirstRunString.needConnection],
    [
      'refused by the back end',
      { sendSMSUsecase: failingWith(new VeltoExternalException('Limite de envios atingido')) },
      'Limite de envios atingido',
    ],
    [
      'the request fails on the way',
      { sendSMSUsecase: failingWith(new TypeError('Failed to fetch')) },
      FirstRunString.newCodeNotSent,
    ],
  ])('says why no code was sent when %s, and can be tried again', async (_case, fakes, notice) => {
    // With no stored request the button is there at once, so no clock has to be advanced.
    const { store, navigator } = showAfter(null, fakes);
    await userEvent.click(await screen.findByRole('button', { name: FirstRunString.resendCode }));
    expect(await screen.findByText(notice)).toBeVisible();
    expect(screen.getByRole('button', { name: FirstRunString.resendCode })).toBeEnabled();
    // The request time is not written on a failure; if it were, the three-minute wait would start
    // and hide the button from a passenger who got no code.
    expect(store.writes).toEqual([]);
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
  });
});

describe('ValidateSMSTokenController', () => {
  it('passes on a failure that is not a passenger message, with the loading flag cleared', async () => {
    const failure = new TypeError('Failed to fetch');
    const store = recordingStore(signedUp);
    const controller = new ValidateSMSTokenController(
      validateSMSTokenUsecases(store, { validateSMSTokenUsecase: failingWith(failure) }),
    );
    // The very same error object must come out, not a wrapped copy, so the caller can tell what
    // failed.
    await expect(controller.validateToken('4821')).rejects.toBe(failure);
    // The screen disables its button and blocks back while this flag is set, so a flag left on
    // after a failure would trap the passenger on the page.
    expect(controller.isLoading).toBe(false);
    expect(controller.route).toBeNull();
    expect(store.writes).toEqual([]);
  });
});
