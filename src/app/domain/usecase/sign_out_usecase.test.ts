/*
 * Runs the sign-out against a fake world whose parts append to one shared list of steps, so the
 * order of exchange, stopping and deleting can be compared as a whole. The cases cover the plain
 * sign-out, its refusals, the account deletion request, an expired session and a deletion that
 * fails. Beside the steps they check what is left in the box file and the token store.
 */
import { describe, expect, it } from 'vitest';
import { signOutWorld } from '../../../testing/sign_out_world';
import { SessionEndedError } from '../../data/service/implementation/session_ended_error';
import { VeltoExpiredTokenException } from '../../view/utils/velto_exception';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import type { VirtualCardModel } from '../models/virtual_card_model';
import { type BoxKey, boxKeyClasses, boxKeysOfClass } from './box_keys';
import { RenewSessionUsecase } from './renew_session_usecase';
import { SignOutUsecase } from './sign_out_usecase';
import { SyncVirtualCardUsecase } from './sync_virtual_card_usecase';

/** The deletions, in their order, once the writers are stopped. */
const deletions = [
  'delete token',
  'delete temporary token',
  ...boxKeysOfClass('passenger').map((key) => `delete ${key}`),
  'delete pictures',
  'delete data copies',
  'remove notifications',
];

describe('SignOutUsecase', () => {
  it('exchanges the card first, stops the writers before any deletion, and then nothing of the passenger is written', async () => {
    const world = signOutWorld();
    // A quiet refresh whose answer arrives only after the sign-out has begun.
    let answer: () => void = () => undefined;
    // The save goes through the box of the session being ended, and it waits for answer(), which
    // is called only once the sign-out has resolved.
    const lateRefresh = new Promise<void>((resolve) => (answer = resolve)).then(() =>
      world.oldSession.box.save(new DatabaseServiceParamModel('virtual_card', 'the old card')),
    );

    await expect(new SignOutUsecase(world.parts).call('signOut')).resolves.toBe(true);
    answer();

    expect(world.steps).toEqual(['connected?', 'exchange', 'stop writers', ...deletions]);
    // No await may come between answer() and this line: the save rejects a few microtasks later,
    // and the handler attached here must be in place by then.
    await expect(lateRefresh).rejects.toThrow(SessionEndedError);
    await expect(world.oldSession.tokens.save('renewed-token')).rejects.toThrow(SessionEndedError);
    await expect(world.oldSession.tokens.getToken()).rejects.toThrow(SessionEndedError);
    expect(world.boxFile()).toEqual({
      last_time_sms_sended: 'last_time_sms_sended value',
      scan_starts: 'scan_starts value',
    });
    expect([world.tokens.token, world.tokens.temporaryToken]).toEqual([null, null]);
    // The phone's keys stay open to the work begun before, as they are no passenger's.
    await world.oldSession.box.save(new DatabaseServiceParamModel('scan_starts' satisfies BoxKey, '[1]'));
    expect(world.boxFile().scan_starts).toBe('[1]');
  });

  // Offline, the exchange is never tried, so "connected?" is the only step; a failing exchange
  // adds its own step and ends there.
  it.each([
    ['offline', { connected: false }, ['connected?']],
    ['when the exchange fails', { exchangeFails: true }, ['connected?', 'exchange']],
  ])('is refused %s, having stopped and deleted nothing', async (_case, conditions, steps) => {
    const world = signOutWorld();
    Object.assign(world.parts, conditions);
    await expect(new SignOutUsecase(world.parts).call('signOut')).resolves.toBe(false);
    expect(world.steps).toEqual(steps);
    // The world starts with a value under every key, so an equal count means that no key was
    // deleted.
    expect(Object.keys(world.boxFile())).toHaveLength(Object.keys(boxKeyClasses).length);
    // Reading through the old session shows that it is still open, as it ends only when the
    // writers are stopped.
    await expect(world.oldSession.box.get('name')).resolves.toBe('name value');
    expect(world.tokens.token).toBe('session-token');
  });

  it.each([
    ['offline', { connected: false }],
    ['when the exchange fails', { exchangeFails: true }],
  ])(
    'goes on after an account deletion request %s, the account going away with its card',
    async (_case, conditions) => {
      const world = signOutWorld();
      Object.assign(world.parts, conditions);
      await expect(new SignOutUsecase(world.parts).call('accountDeletionRequested')).resolves.toBe(true);
      // Only the phone's two keys survive, as after a plain sign-out, although the card never
      // reached the back end.
      expect(Object.keys(world.boxFile())).toEqual(['last_time_sms_sended', 'scan_starts']);
      expect(world.steps).toContain('stop writers');
    },
  );

  it.each([
    [
      'renews the expired session once, exchanges the card and signs out',
      'renewed-token',
      true,
      ['exchange with session-token', 'renew', 'exchange with renewed-token', 'stop writers', ...deletions],
    ],
    [
      'is refused, having deleted nothing, when the back end refuses the renewal',
      null,
      false,
      ['exchange with session-token', 'renew'],
    ],
  ])('%s', async (_case, renewedToken, signedOut, steps) => {
    const world = signOutWorld();
    // The back end takes only the renewed token; the stored one has expired.
    const sync = new SyncVirtualCardUsecase(
      { call: () => Promise.resolve({ card: null, text: null }) },
      {
        call: async () => {
          const token = await world.tokens.getToken();
          world.steps.push(`exchange with ${token}`);
          // Any token but the renewed one is taken as expired, so the exchange can succeed only if
          // the new token was saved before the second try.
          if (token !== 'renewed-token') throw new VeltoExpiredTokenException();
          return {} as VirtualCardModel;
        },
      },
      { call: () => Promise.resolve(true) },
      new RenewSessionUsecase(
        {
          call: () => {
            world.steps.push('renew');
            // RenewSessionUsecase turns this rejection into false and saves no token, which is why
            // the refused case still finds "session-token" at the end.
            return renewedToken === null
              ? Promise.reject(new VeltoExpiredTokenException())
              : Promise.resolve(renewedToken);
          },
        },
        { call: (token) => world.tokens.save(token) },
      ),
    );
    // This replacement records no step, so the expected lists above begin with the exchange
    // instead of "connected?".
    world.parts.isConnected = () => Promise.resolve(true);
    world.parts.syncVirtualCard = () => sync.call();

    await expect(new SignOutUsecase(world.parts).call('signOut')).resolves.toBe(signedOut);
    expect(world.steps).toEqual(steps);
    if (!signedOut) {
      expect(Object.keys(world.boxFile())).toHaveLength(Object.keys(boxKeyClasses).length);
      expect(world.tokens.token).toBe('session-token');
    }
  });

  it('runs every deletion though one fails, rejects, and when called again repeats the deletions alone', async () => {
    const world = signOutWorld();
    world.parts.picturesFail = true;
    // Both calls must use this one instance, because it remembers that the writers were stopped.
    const signOut = new SignOutUsecase(world.parts);
    await expect(signOut.call('signOut')).rejects.toThrow('busy');
    // The failing pictures are the third of five deletions; reaching the last step shows that the
    // later ones still ran.
    expect(world.steps.at(-1)).toBe('remove notifications');

    world.parts.picturesFail = false;
    // Being offline would refuse a new sign-out, so a result of true proves that the second call
    // skips the connection check and the exchange.
    world.parts.connected = false;
    world.steps.length = 0;
    await expect(signOut.call('signOut')).resolves.toBe(true);
    expect(world.steps).toEqual(deletions);
  });
});
