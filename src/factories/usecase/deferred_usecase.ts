import type { FutureUsecase } from '../../app/domain/usecase/usecase';

/**
 * A use case built from a chunk of its own, fetched on its first call, so that what it reaches (the
 * back-end client, a platform plugin) stays out of the first load, e.g.
 * `deferredUsecase(() => import('./need_update_app_usecase_factory'), 'needUpdateAppUsecaseFactory')`.
 * A chunk that cannot be fetched fails the call; the next call fetches it again.
 */
export function deferredUsecase<K extends string, P, R>(
  load: () => Promise<Record<K, () => FutureUsecase<P, R>>>,
  factoryName: K,
): FutureUsecase<P, R> {
  let usecase: Promise<FutureUsecase<P, R>> | null = null;
  return {
    call: (param) => {
      usecase ??= load().then(
        (module) => module[factoryName](),
        (error: unknown) => {
          usecase = null;
          throw error;
        },
      );
      return usecase.then((loaded) => loaded.call(param));
    },
  };
}
