/*
 * Checks that leaving the account deletion screen without a deletion request leaves the account as
 * it was. The screen is drawn in a navigator above '/home' and '/account', with a real
 * SignOutUsecase over the test world, and the web page is replaced by a function that keeps its
 * events. Each test leaves by one way out, then runs the same check on the stack, the sign-out
 * call and the stored data.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { signOutWorld } from '../../../testing/sign_out_world';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { boxKeyClasses } from '../../domain/usecase/box_keys';
import { SignOutUsecase } from '../../domain/usecase/sign_out_usecase';
import type { WebPageEvents } from '../terms/components/web_content_page';
import { AccountString } from '../utils/account_string';
import { AppString } from '../utils/app_string';
import { AccountController } from './account_controller';
import { AccountDeletionScreen } from './account_deletion_screen';

/** The deletion screen over "Minha conta", signed in with every key of the table held; the page opened is kept. */
function deletionScreen() {
  const world = signOutWorld();
  const signOut = new SignOutUsecase(world.parts);
  // The spy still runs the real `call`, so a sign-out started by mistake would show in the world's
  // state as well as in the call count.
  const signOutCall = vi.spyOn(signOut, 'call');
  const controller = new AccountController({
    getNameUsecase: { call: () => Promise.resolve('Ana Souza') },
    getPhoneUsecase: { call: () => Promise.resolve('11987654321') },
    getConcessionaireUsecase: { call: () => Promise.resolve(new ConcessionaireModel('1', 'Maringá')) },
    getAppVersionUsecase: { call: () => Promise.resolve('1.0.0') },
    signOutUsecase: signOut,
  });
  const pages: WebPageEvents[] = [];
  const { navigator } = renderInNavigator(
    <AccountDeletionScreen
      controller={controller}
      openPage={(_url, _title, _host, events) => {
        // Keeping the events lets a test play the web page's part, sending messages and closing it
        // by hand; an empty list means no page was opened.
        pages.push(events);
        return () => undefined;
      }}
    />,
    { route: '/account_deletion', below: ['/home', '/account'] },
  );
  // The stack must have lost just the deletion screen, with '/account' visible again. The box file
  // is compared by its number of keys, one for each entry of `boxKeyClasses`, so a single deleted
  // key fails the check.
  const expectNothingChanged = () => {
    expect(navigator.routeNames).toEqual(['/home', '/account']);
    expect(screen.getByText('page /account')).toBeVisible();
    expect(signOutCall).not.toHaveBeenCalled();
    expect(world.steps).toEqual([]);
    expect(Object.keys(world.boxFile())).toHaveLength(Object.keys(boxKeyClasses).length);
    expect([world.tokens.token, world.tokens.temporaryToken]).toEqual(['session-token', 'temporary-token']);
  };
  return { pages, expectNothingChanged };
}

describe('AccountDeletionScreen', () => {
  it.each([
    ['the page is closed', () => undefined],
    [
      'the page sends another message, then is closed',
      (page: WebPageEvents) => page.onMessage({ detail: { accountDeletion: 'cancelled' } }),
    ],
  ])('changes nothing when %s without a request', async (_case, beforeClosing) => {
    const { pages, expectNothingChanged } = deletionScreen();
    await userEvent.click(screen.getByRole('button', { name: AccountString.openDeletionPage }));
    const [page] = pages;
    if (page === undefined) throw new Error('the deletion page was not opened');
    // These events come from outside React, so `act` lets the resulting updates be drawn before
    // the check reads the screen.
    act(() => {
      beforeClosing(page);
      page.onClosed();
    });
    expectNothingChanged();
  });

  it('changes nothing when left by its back button before the page is opened', async () => {
    const { pages, expectNothingChanged } = deletionScreen();
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(pages).toEqual([]);
    expectNothingChanged();
  });
});
