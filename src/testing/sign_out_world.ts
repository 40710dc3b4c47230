/*
 * Builds an in-memory sign-out setup for tests: a seeded box file, fake tokens and a live session,
 * wired into the parts that a sign-out takes. The replaced parts push a label onto one shared
 * `steps` array before they act, so a test can check the order of the calls, failed ones included.
 * The parts and `oldSession` work on the same box, tokens and session, so what a sign-out deletes
 * or ends is also gone for the screens built before it.
 */
import { AccountSession } from '../app/data/service/implementation/account_session';
import { BoxDatabaseService } from '../app/data/service/implementation/box_database_service';
import { KeyValueBox } from '../app/data/service/implementation/key_value_box';
import { SessionDatabaseService } from '../app/data/service/implementation/session_database_service';
import { SessionTokenService } from '../app/data/service/implementation/session_token_service';
import type { DatabaseService } from '../app/data/service/interfaces/database_service';
import { boxKeyClasses } from '../app/domain/usecase/box_keys';
import type { SignOutParts } from '../app/domain/usecase/sign_out_usecase';
import { fakeTokenService } from './fake_token_service';
import { MemoryBoxFileSystem } from './memory_box_file_system';

/** A box holding a value under every key of the table, and a sign-out whose every step is written down. */
export function signOutWorld() {
  const files = new MemoryBoxFileSystem();
  // Seeded before the box is opened over these files; a key `k` holds the text "k value".
  files.files.set(
    'box.box',
    JSON.stringify(Object.fromEntries(Object.keys(boxKeyClasses).map((key) => [key, `${key} value`]))),
  );
  const box = new BoxDatabaseService(KeyValueBox.open('box', files));
  const steps: string[] = [];
  const session = new AccountSession();
  const tokens = fakeTokenService('session-token', 'temporary-token');
  // Only deletions are logged; reads and saves pass straight through and leave no trace in
  // `steps`.
  const loggedBox: DatabaseService = {
    get: (key) => box.get(key),
    save: (param) => box.save(param),
    saveIfUnchanged: (param, expected) => box.saveIfUnchanged(param, expected),
    delete: (key) => {
      steps.push(`delete ${key}`);
      return box.delete(key);
    },
  };
  // The three flags are read from this object at call time, so a test may flip one after setup;
  // changing it on a spread copy has no effect.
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
      // A TypeError is what fetch rejects with on a network failure.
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
  // Parses the stored text afresh on each call, giving an empty object when the file does not
  // exist.
  const boxFile = () => JSON.parse(files.files.get('box.box') ?? '{}') as Record<string, string>;
  return { parts, steps, tokens, oldSession, boxFile };
}
