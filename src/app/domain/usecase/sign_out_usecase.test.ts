import { describe, expect, it } from 'vitest';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { fakeTokenService } from '../../../testing/fake_token_service';
import { AccountSession } from '../../data/service/implementation/account_session';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { SessionDatabaseService } from '../../data/service/implementation/session_database_service';
import { SessionEndedError } from '../../data/service/implementation/session_ended_error';
import { SessionTokenService } from '../../data/service/implementation/session_token_service';
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { type BoxKey, boxKeyClasses, boxKeysOfClass } from './box_keys';
import { type SignOutParts, SignOutUsecase } from './sign_out_usecase';

/** A box holding a value under every key of the table, and a sign-out whose every step is written down. */
function signOutWorld() {
  const files = new MemoryBoxFileSystem();
  files.files.set(
    'box.box',
    JSON.stringify(Object.fromEntries(Object.keys(boxKeyClasses).map((key) => [key, `${key} value`]))),
  );
  const box = new BoxDatabaseService(KeyValueBox.open('box', files));
  const steps: string[] = [];
  const session = new AccountSession();
  const tokens = fakeTokenService('session-token', 'temporary-token');
  const loggedBox: DatabaseService = {
    get: (key) => box.get(key),
    save: (param) => box.save(param),
    saveIfUnchanged: (param, expected) => box.saveIfUnchanged(param, expected),
    delete: (key) => {
      steps.push(`delete ${key}`);
      return box.delete(key);
    },
  };
  const parts: SignOutParts & { connected: boolean; exchangeFails: boolean; picturesFail: boolean } = {
    connected: true,
    exchangeFails: false,
    picturesFail: false,
    isConnected: () => {
      steps.push('connected?');
      return Promise.resolve(parts.connected);
    },
    syncVirtualCard: () => {
      steps.push('exchange');
      return parts.exchangeFails ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
    },
    stopWriters: () => {
      steps.push('stop writers');
      session.end();
    },
    tokenService: {
      ...tokens,
      deleteToken: () => {
        steps.push('delete token');
        return tokens.deleteToken();
      },
      deleteTemporaryToken: () => {
        steps.push('delete temporary token');
        return tokens.deleteTemporaryToken();
      },
    },
    databaseService: loggedBox,
    pictureFileService: {
      deleteAll: () => {
        steps.push('delete pictures');
        return parts.picturesFail ? Promise.reject(new Error('busy')) : Promise.resolve();
      },
    } as SignOutParts['pictureFileService'],
    dataCopyService: {
      deleteAll: () => {
        steps.push('delete data copies');
        return Promise.resolve();
      },
    } as SignOutParts['dataCopyService'],
    notificationService: {
      removeAll: () => {
        steps.push('remove notifications');
        return Promise.resolve();
      },
    } as SignOutParts['notificationService'],
  };
  // What a screen built before the sign-out holds: the box and the tokens of the session being ended.
  const oldSession = {
    box: new SessionDatabaseService(box, session),
    tokens: new SessionTokenService(tokens, session),
  };
  const boxFile = () => JSON.parse(files.files.get('box.box') ?? '{}') as Record<string, string>;
  return { parts, steps, tokens, oldSession, boxFile };
}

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
    const lateRefresh = new Promise<void>((resolve) => (answer = resolve)).then(() =>
      world.oldSession.box.save(new DatabaseServiceParamModel('virtual_card', 'the old card')),
    );

    await expect(new SignOutUsecase(world.parts).call('signOut')).resolves.toBe(true);
    answer();

    expect(world.steps).toEqual(['connected?', 'exchange', 'stop writers', ...deletions]);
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

  it.each([
    ['offline', { connected: false }, ['connected?']],
    ['when the exchange fails', { exchangeFails: true }, ['connected?', 'exchange']],
  ])('is refused %s, having stopped and deleted nothing', async (_case, conditions, steps) => {
    const world = signOutWorld();
    Object.assign(world.parts, conditions);
    await expect(new SignOutUsecase(world.parts).call('signOut')).resolves.toBe(false);
    expect(world.steps).toEqual(steps);
    expect(Object.keys(world.boxFile())).toHaveLength(Object.keys(boxKeyClasses).length);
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
      expect(Object.keys(world.boxFile())).toEqual(['last_time_sms_sended', 'scan_starts']);
      expect(world.steps).toContain('stop writers');
    },
  );

  it('runs every deletion though one fails, rejects, and when called again repeats the deletions alone', async () => {
    const world = signOutWorld();
    world.parts.picturesFail = true;
    const signOut = new SignOutUsecase(world.parts);
    await expect(signOut.call('signOut')).rejects.toThrow('busy');
    expect(world.steps.at(-1)).toBe('remove notifications');

    world.parts.picturesFail = false;
    world.parts.connected = false;
    world.steps.length = 0;
    await expect(signOut.call('signOut')).resolves.toBe(true);
    expect(world.steps).toEqual(deletions);
  });
});
