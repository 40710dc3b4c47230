/*
 * Exercises the phone-number screen together with its real controller, field and mask, replacing
 * only the use cases with fakes and the storage with a store that records its writes. Most cases
 * fill in the form as a passenger would, press the action button, and then check three results:
 * the calls made to the back end, the ordered writes, and the stack of route names. Time is frozen
 * at one instant so that the three-minute rule can be tested to the second. The closing group
 * drives the controller without a screen, for a failure that must reach the caller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSMSModel } from '../../domain/models/user_sms_model';
import { answering, failingWith, pending, recordingStore } from '../../../testing/fake_login_usecases';
import { smsSendUsecases } from '../../../testing/login_controllers';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { FirstRunString } from '../utils/first_run_string';
import { VeltoExternalException } from '../utils/velto_exception';
import { SMSSendController } from './sms_send_controller';
import { SMSSendScreen } from './sms_send_screen';

/**
 * Date.UTC keeps the instant the same in whatever time zone the tests run. Its months count from
 * zero, so 2 is March.
 */
const now = Date.UTC(2026, 2, 10, 15, 0, 0);
const second = 1000;
const routes = ['/validate_sms_token', '/error', '/terms', '/privacy'];

/**
 * The default store is created anew on each call, so writes don't leak between tests. The fakes
 * are spread last and therefore override the successful SMS answer given here.
 */
function showPhoneScreen(store = recordingStore(), fakes: Parameters<typeof smsSendUsecases>[2] = {}) {
  const usecases = smsSendUsecases(store, () => now, {
    sendSMSUsecase: answering(new UserSMSModel('Maria da Conceição', true)),
    ...fakes,
  });
  const controller = new SMSSendController(usecases);
  const rendered = renderInNavigator(
    <SMSSendScreen controller={controller} supportChatPage={() => <p>support chat</p>} />,
    { route: '/sms_send', routes },
  );
  return { ...rendered, controller, usecases, store };
}

function phoneField(): HTMLInputElement {
  return screen.getByRole('textbox', { name: FirstRunString.phoneNumberLabel });
}

function actionButton(): HTMLElement {
  // Found by position, because its text changes between the continue label and the sending label.
  // It has to remain the last button inside main for these tests to hold.
  return within(screen.getByRole('main')).getAllByRole('button').at(-1) as HTMLElement;
}

/**
 * Leaves the form ready to send with the default eleven digits; a shorter number ticks the same
 * boxes but leaves the controller's phone null.
 */
async function fillForm(digits = '11987654321'): Promise<void> {
  await userEvent.type(phoneField(), digits);
  await userEvent.click(screen.getByRole('checkbox', { name: FirstRunString.agreeWithTerms }));
  await userEvent.click(screen.getByRole('checkbox', { name: FirstRunString.agreeWithPrivacy }));
}

describe('SMSSendScreen', () => {
  beforeEach(() => {
    // Only Date is faked. user-event waits on real timers between its actions, so faking those as
    // well would leave the awaited typing and clicks hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('focuses the field, masks 11 typed digits, dismisses the keyboard and enables the button once both boxes are ticked', async () => {
    const { controller } = showPhoneScreen();
    expect(phoneField()).toHaveFocus();
    expect(phoneField()).toHaveAttribute('placeholder', '(00) 00000-0000');
    // The eleventh digit brings the masked text to 15 characters, the complete length, at which
    // point the field hands its bare digits to the controller and gives up focus.
    await userEvent.type(phoneField(), '11987654321');
    expect(phoneField()).toHaveValue('(11) 98765-4321');
    expect(phoneField()).not.toHaveFocus();
    expect(controller.phone).toBe('11987654321');
    expect(actionButton()).toHaveTextContent(FirstRunString.smsContinue);
    expect(actionButton()).toBeDisabled();
    // validateFields needs the number and both agreements, so the button is checked again after
    // each tick: one box isn't enough.
    await userEvent.click(screen.getByRole('checkbox', { name: FirstRunString.agreeWithTerms }));
    expect(actionButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: FirstRunString.agreeWithPrivacy }));
    expect(actionButton()).toBeEnabled();
  });

  it('refuses a twelfth digit and ignores anything but digits', async () => {
    showPhoneScreen();
    // The mixed input holds exactly eleven digits, 11987654321. Each other character is stripped
    // before masking, which leaves the text as it was.
    await userEvent.type(phoneField(), '1a1-9 87(65)4321');
    expect(phoneField()).toHaveValue('(11) 98765-4321');
    // A twelfth digit exceeds the formatter's maximum, so it returns the old value and the field
    // is drawn again unchanged.
    await userEvent.type(phoneField(), '5');
    expect(phoneField()).toHaveValue('(11) 98765-4321');
    await userEvent.clear(phoneField());
    await userEvent.paste('abc');
    expect(phoneField()).toHaveValue('');
  });

  it('takes ten digits as no number: a 14-character text and the button stays disabled', async () => {
    const { controller } = showPhoneScreen();
    // Ten digits put the hyphen after the sixth, giving "(11) 9876-5432". That is one character
    // short of complete, so null is handed on although both boxes are ticked.
    await fillForm('1198765432');
    expect(phoneField()).toHaveValue('(11) 9876-5432');
    expect(controller.phone).toBeNull();
    expect(actionButton()).toBeDisabled();
  });

  it('follows the field as it is now: erased digits disable the button, and the number sent is the one shown', async () => {
    const sendSMSUsecase = answering<string, UserSMSModel>(new UserSMSModel('Maria da Conceição', true));
    const { controller } = showPhoneScreen(recordingStore(), { sendSMSUsecase });
    await fillForm();
    expect(actionButton()).toBeEnabled();

    // The first Backspace already turns the number into null. The mask is rebuilt on each one, so
    // the hyphen moves from after the seventh digit to after the sixth, then disappears once six
    // digits are left.
    await userEvent.type(phoneField(), '{Backspace}'.repeat(5));
    expect(phoneField()).toHaveValue('(11) 9876');
    expect(controller.phone).toBeNull();
    expect(actionButton()).toBeDisabled();

    await userEvent.type(phoneField(), '11112');
    expect(phoneField()).toHaveValue('(11) 98761-1112');
    await userEvent.click(actionButton());
    expect(sendSMSUsecase.call).toHaveBeenCalledExactlyOnceWith('11987611112');
  });

  // The name is written only for a completed registration, as the fourth and last write. The
  // stored time equals now because the clock doesn't move.
  it.each([
    [
      'completed',
      true,
      [
        'box last_time_sms_sended=' + now,
        'box phone=11987654321',
        'box completed_registration=true',
        'box name=Maria da Conceição',
      ],
    ],
    [
      'not completed',
      false,
      ['box last_time_sms_sended=' + now, 'box phone=11987654321', 'box completed_registration=false'],
    ],
  ])(
    'sends the first request ever and, for a registration %s, stores in order and opens the code screen',
    async (_case, completed, writes) => {
      // A name stored beforehand shows the difference between the cases: it is overwritten in the
      // first and must survive in the second.
      const store = recordingStore({ name: 'Nome anterior' });
      const sendSMSUsecase = answering<string, UserSMSModel>(
        new UserSMSModel('Maria da Conceição', completed),
      );
      const { navigator } = showPhoneScreen(store, { sendSMSUsecase });
      await fillForm();
      await userEvent.click(actionButton());
      expect(sendSMSUsecase.call).toHaveBeenCalledWith('11987654321');
      expect(store.writes).toEqual(writes);
      expect(store.box.get('name')).toBe(completed ? 'Maria da Conceição' : 'Nome anterior');
      expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
    },
  );

  // These are the edges of the rule: 179 seconds is still refused and 180 is accepted. A stored
  // time 60 seconds ahead gives a negative age and must not lock the passenger out.
  it.each([
    ['2 min 59 s after the last request, the request is refused', now - 179 * second, false],
    ['exactly 3 min after it, the request is sent', now - 180 * second, true],
    [
      'with the last request in the future of the clock (set back), the request is sent',
      now + 60 * second,
      true,
    ],
  ])('%s', async (_case, lastTime, sent) => {
    // The stored phone differs from the one typed by fillForm, so the end of the test can tell
    // which of the two was kept.
    const store = recordingStore({ last_time_sms_sended: String(lastTime), phone: '21912345678' });
    const { navigator, usecases } = showPhoneScreen(store);
    await fillForm();
    await userEvent.click(actionButton());
    if (sent) {
      expect(usecases.sendSMSUsecase.call).toHaveBeenCalledOnce();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
      return;
    }
    // A refusal stops before the back end is called and before anything is saved, so the time of
    // the last accepted request isn't pushed forward by new attempts.
    expect(usecases.sendSMSUsecase.call).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
    const dialog = screen.getByRole('dialog', { name: FirstRunString.smsWarningTitle });
    expect(dialog).toHaveAccessibleDescription(FirstRunString.smsAlreadySent);
    expect(navigator.routeNames).toEqual(['/sms_send']);
    await userEvent.click(within(dialog).getByRole('button', { name: FirstRunString.smsContinue }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The code screen goes on with the number of the last accepted request.
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
    expect(store.box.get('phone')).toBe('21912345678');
  });

  it('opens the dialog again on each refused request', async () => {
    const store = recordingStore({ last_time_sms_sended: String(now - 10 * second) });
    const { navigator } = showPhoneScreen(store);
    await fillForm();
    // The controller resets smsAlreadySent at the start of each request and sets it again on
    // refusal. Without that reset the second attempt would bring no change of the flag.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await userEvent.click(actionButton());
      await userEvent.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: FirstRunString.smsContinue }),
      );
      // The dialog's button opened the code screen, so this goes back to the form for the next
      // attempt. act lets React finish rendering a navigation that no user event caused.
      act(() => {
        navigator.pop();
      });
    }
    expect(navigator.routeNames).toEqual(['/sms_send']);
  });

  it('offline, opens the error screen whose button returns to the unchanged form', async () => {
    const { navigator, usecases } = showPhoneScreen(recordingStore(), {
      isConnectedUsecase: answering(false),
    });
    await fillForm();
    await userEvent.click(actionButton());
    // The connection is checked before the three-minute rule and the request, so being offline
    // costs the passenger no attempt.
    expect(usecases.sendSMSUsecase.call).not.toHaveBeenCalled();
    expect(navigator.routeNames).toEqual(['/sms_send', '/error']);
    expect(navigator.current?.args).toMatchObject({ text: FirstRunString.needConnection });
    // The handler is taken from the route's arguments and called directly, in place of a press on
    // the error screen's button.
    act(() => {
      (navigator.current?.args as { onPressed: () => void }).onPressed();
    });
    expect(navigator.routeNames).toEqual(['/sms_send']);
    // The form keeps its content because the error page was pushed above it; the phone screen
    // stayed in the stack.
    expect(phoneField()).toHaveValue('(11) 98765-4321');
    expect(screen.getByRole('checkbox', { name: FirstRunString.agreeWithTerms })).toBeChecked();
    expect(actionButton()).toBeEnabled();
  });

  it('shows a refusal of the back end on the error screen, storing nothing, so the passenger may try again', async () => {
    const store = recordingStore();
    const sendSMSUsecase = failingWith<string, UserSMSModel>(new VeltoExternalException('Telefone inválido'));
    const { navigator } = showPhoneScreen(store, { sendSMSUsecase });
    await fillForm();
    await userEvent.click(actionButton());
    expect(navigator.current?.args).toMatchObject({ text: 'Telefone inválido' });
    // The writes come after the awaited SMS request, so its rejection skips them all, including
    // the time that would have blocked the next try.
    expect(store.writes).toEqual([]);
    act(() => {
      navigator.pop();
    });
    // Only the next call succeeds. The second press reaching the code screen also shows that the
    // failed request released the once-at-a-time guard.
    sendSMSUsecase.call.mockResolvedValueOnce(new UserSMSModel('Maria', false));
    await userEvent.click(actionButton());
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
  });

  it('reads "Enviando SMS" and cannot be pressed while the request is under way', async () => {
    // The fake's promise stays open until resolve is called, which holds the screen in its sending
    // state for the checks below.
    const sendSMSUsecase = pending<string, UserSMSModel>();
    const { navigator } = showPhoneScreen(recordingStore(), { sendSMSUsecase });
    await fillForm();
    await userEvent.click(actionButton());
    expect(actionButton()).toHaveTextContent(FirstRunString.sendingSMS);
    expect(actionButton()).toBeDisabled();
    // The async act also waits for the chain behind the answer: the saves, the route change and
    // the render that follows.
    await act(async () => sendSMSUsecase.resolve(new UserSMSModel('Maria', false)));
    expect(navigator.routeNames).toEqual(['/sms_send', '/validate_sms_token']);
    act(() => {
      navigator.pop();
    });
    expect(actionButton()).toHaveTextContent(FirstRunString.smsContinue);
    expect(actionButton()).toBeEnabled();
  });

  it.each([
    [FirstRunString.agreeWithTerms, '/terms'],
    [FirstRunString.agreeWithPrivacy, '/privacy'],
  ])(
    'the link "%s" opens %s online and the error screen offline, leaving the boxes as they were',
    async (label, route) => {
      const isConnectedUsecase = answering<void, boolean>(true);
      const { navigator } = showPhoneScreen(recordingStore(), { isConnectedUsecase });
      // The link and its checkbox share one accessible name, so the role is what tells them apart.
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(navigator.routeNames).toEqual(['/sms_send', route]);
      act(() => {
        navigator.pop();
      });
      // The same screen is used again with the connection now gone, which also shows that the
      // first opening left the links usable.
      isConnectedUsecase.call.mockResolvedValue(false);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(navigator.routeNames).toEqual(['/sms_send', '/error']);
      expect(navigator.current?.args).toMatchObject({ text: FirstRunString.needConnection });
      // The form lies beneath the error page here, and role queries skip elements hidden from the
      // accessibility tree unless hidden is set.
      expect(
        screen.getByRole('checkbox', { name: FirstRunString.agreeWithTerms, hidden: true }),
      ).not.toBeChecked();
      expect(
        screen.getByRole('checkbox', { name: FirstRunString.agreeWithPrivacy, hidden: true }),
      ).not.toBeChecked();
    },
  );

  it('opens one page for two taps on the links while the reachability check is slow, the links off meanwhile', async () => {
    const isConnectedUsecase = pending<void, boolean>();
    const { navigator, controller } = showPhoneScreen(recordingStore(), { isConnectedUsecase });
    const terms = screen.getByRole('button', { name: FirstRunString.agreeWithTerms });
    fireEvent.click(terms);
    expect(terms).toBeDisabled();
    // A screen reader's activation reaches the controller whatever the button's state.
    void controller.termsRoute();
    // A different route is asked for, yet it shares the guard with the terms page. Neither extra
    // call starts another check, so one page opens, that of the first tap. The promises aren't
    // awaited because they can't settle before the check is resolved.
    void controller.privacyRoute();
    await act(async () => isConnectedUsecase.resolve(true));
    expect(navigator.routeNames).toEqual(['/sms_send', '/terms']);
    expect(isConnectedUsecase.call).toHaveBeenCalledTimes(1);
  });

  it('opens the support chat from the help button', async () => {
    const { navigator } = showPhoneScreen();
    await userEvent.click(screen.getByRole('button', { name: FirstRunString.openSupportChat }));
    // The chat is pushed with a build function rather than a name, so its entry in routeNames is
    // null.
    expect(navigator.routeNames).toEqual(['/sms_send', null]);
    expect(screen.getByText('support chat')).toBeVisible();
  });
});

describe('SMSSendController', () => {
  it('passes on a failure that is not a passenger message, with the loading flag cleared', async () => {
    // An ordinary TypeError stands for a failure with no text meant for the passenger. It must
    // reject the caller's promise as the same object, not be turned into errorMessage.
    const failure = new TypeError('Failed to fetch');
    const controller = new SMSSendController(
      smsSendUsecases(recordingStore(), () => now, { sendSMSUsecase: failingWith(failure) }),
    );
    // Set directly, as no field is rendered. sendSMS doesn't consult validateFields, so the
    // unticked agreements don't stop the request here.
    controller.setPhone('11987654321');
    await expect(controller.sendSMS()).rejects.toBe(failure);
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBeNull();
  });
});
