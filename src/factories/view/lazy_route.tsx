import type { ReactElement } from 'react';
import type { RouteBuilder } from '../../app/utils/navigation/navigator';
import { DeferredPage } from '../../app/view/widget/deferred_page';
import { AppLog, failureName } from '../../log/app_log';
import { screenLoadFailedPage } from './screen_load_failed_page';

/** Builds a route's screen from the route's arguments. */
type ScreenFactory<Args> = (args: Args) => ReactElement;

/** Runs `load` once and shares its result; a failure is forgotten, so the next call tries again. */
function sharedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/**
 * A route whose screen (its view, controller and libraries) is a chunk of its own, fetched when the route
 * first opens or is prefetched, e.g.
 * `['/extract', lazyRoute(() => import('./factories/view/extract_screen_factory'), 'extractScreenFactory')]`.
 * Once the chunk is in, the route builds its screen at once, like a route of the first load.
 */
export function lazyRoute<K extends string, Args = undefined>(
  load: () => Promise<Record<K, ScreenFactory<Args>>>,
  factoryName: K,
): RouteBuilder<NoInfer<Args>> {
  let factory: ScreenFactory<Args> | null = null;
  const loadFactory = sharedUntilFailure(() =>
    load().then((module) => {
      factory = module[factoryName];
      return factory;
    }),
  );
  const builder: RouteBuilder<Args> = (args) => {
    if (factory) return factory(args);
    const build = sharedUntilFailure(() =>
      loadFactory()
        .then((loaded) => loaded(args))
        .catch((error: unknown) => {
          AppLog.info(`${factoryName}: the screen could not be opened: ${failureName(error)}`);
          throw error;
        }),
    );
    return <DeferredPage build={build} failurePage={screenLoadFailedPage} />;
  };
  builder.prefetch = () => loadFactory().then(() => undefined);
  return builder;
}
