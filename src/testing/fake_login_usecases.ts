import { vi, type Mock } from 'vitest';
import type { DatabaseService } from '../app/data/service/interfaces/database_service';
import type { DatabaseServiceParamModel } from '../app/domain/models/database_service_param_model';
import type { TokenService } from '../app/data/service/interfaces/token_service';
import type { FutureUsecase } from '../app/domain/usecase/usecase';
import { PermissionEnum } from '../app/utils/enuns/permission_enum';
import type { HomeArrival } from '../app/utils/enuns/home_arrival';
import type { SplashUsecases } from '../app/view/splash/splash_controller';

/** A use case whose `call` is a vi.fn(). */
export type FakeFutureUsecase<P, R> = { call: Mock<(param: P) => Promise<R>> };

/** Every use case of a controller's set, faked. */
export type FakeUsecases<T> = {
  [K in keyof T]: T[K] extends FutureUsecase<infer P, infer R> ? FakeFutureUsecase<P, R> : T[K];
};

/** A use case that answers the value. */
export function answering<P, R>(value: R): FakeFutureUsecase<P, R> {
  return { call: vi.fn(() => Promise.resolve(value)) };
}

/** A use case that fails with the error. */
export function failingWith<P, R>(error: Error): FakeFutureUsecase<P, R> {
  return { call: vi.fn(() => Promise.reject(error)) };
}

/** A use case that answers each value in turn, the last one from then on. */
export function answeringInTurn<P, R>(first: R, ...rest: R[]): FakeFutureUsecase<P, R> {
  const answers = [first, ...rest];
  return { call: vi.fn(() => Promise.resolve((answers.length > 1 ? answers.shift() : answers[0]) as R)) };
}

/** A use case whose answer the test gives later, with `resolve`. */
export function pending<P, R>(): FakeFutureUsecase<P, R> & { resolve(value: R): void } {
  let resolve: (value: R) => void = () => undefined;
  const promise = new Promise<R>((done) => (resolve = done));
  return { call: vi.fn(() => promise), resolve: (value) => resolve(value) };
}

/** The splash's use cases: online, up to date, Android 13, every permission granted, first opening. */
export function fakeSplashUsecases(
  overrides: Partial<FakeUsecases<SplashUsecases>> = {},
): FakeUsecases<SplashUsecases> {
  return {
    getAppVersionUsecase: answering('1.0.0'),
    needUpdateAppUsecase: answering(false),
    getAndroidVersionUsecase: answering('13'),
    getBluetoothPermissionUsecase: answering(PermissionEnum.granted),
    getCameraPermissionUsecase: answering(PermissionEnum.granted),
    getLocationPermissionUsecase: answering(PermissionEnum.granted),
    isFirstOpeningUsecase: answering(true),
    isConnectedUsecase: answering(true),
    getLaunchArrivalUsecase: answering<void, HomeArrival | null>(null),
    ...overrides,
  };
}

/**
 * The box and the secure storage in memory, recording every write in order as "box <key>=<value>" or
 * "secure <key>=<value>", so a test can tell what a flow stored and in what sequence.
 */
export function recordingStore(initial: Record<string, string> = {}) {
  const box = new Map(Object.entries(initial));
  const secure = new Map<string, string>();
  const writes: string[] = [];
  const store = (param: DatabaseServiceParamModel) => {
    writes.push(`box ${param.key}=${param.value}`);
    if (param.value === null) box.delete(param.key);
    else box.set(param.key, param.value);
  };
  const database: DatabaseService = {
    get: (key) => Promise.resolve(box.get(key) ?? null),
    save: (param) => {
      store(param);
      return Promise.resolve();
    },
    saveIfUnchanged: (param, expected) => {
      if ((box.get(param.key) ?? null) !== expected) return Promise.resolve(false);
      store(param);
      return Promise.resolve(true);
    },
    delete: (key) => {
      writes.push(`box ${key} deleted`);
      box.delete(key);
      return Promise.resolve();
    },
  };
  const saveSecure = (key: string, value: string | null) => {
    writes.push(`secure ${key}=${value}`);
    if (value === null) secure.delete(key);
    else secure.set(key, value);
    return Promise.resolve();
  };
  const tokens: TokenService = {
    getToken: () => Promise.resolve(secure.get('token') ?? null),
    save: (token) => saveSecure('token', token),
    deleteToken: () => saveSecure('token', null),
    getTemporaryToken: () => Promise.resolve(secure.get('temporary_token') ?? null),
    saveTemporaryToken: (token) => saveSecure('temporary_token', token),
    deleteTemporaryToken: () => saveSecure('temporary_token', null),
  };
  return { box, secure, writes, database, tokens };
}
