import { runInAction } from 'mobx';
import { isVeltoException } from './velto_exception';

/** What a screen's operation drives on its controller: the loading view and the message of a failure. */
export interface OperationState {
  isLoading: boolean;
  errorMessage: string | null;
}

/** Where one operation departs from the common rule. */
export interface OperationRule {
  /**
   * Shows the work under way: `isLoading` unless told (a screen that shows two kinds of work sets another
   * field); null when the work shows it itself.
   */
  readonly loading?: ((on: boolean) => void) | null;
  /** A message of the screen's own for a failure (shown as a VeltoException's is), or null for the common rule. */
  readonly messageOf?: (error: unknown) => string | null;
  /** Takes a failure this operation has another road for (a route, a field of its own); true when it took it. */
  readonly takes?: (error: unknown) => boolean;
  /** Runs on any failure, before it is taken or passed on: a field saying the load failed, say. */
  readonly onFailure?: () => void;
  /** Runs in every outcome, in the same step that ends the loading view. */
  readonly settle?: () => void;
}

/**
 * The loading view alone: `isLoading` (or the rule's own) while the work runs, every failure passed on.
 * For a load whose failures the screen answers itself.
 */
export async function whileLoading<T>(
  state: { isLoading: boolean },
  work: () => Promise<T>,
  rule: Pick<OperationRule, 'loading' | 'settle'> = {},
): Promise<T> {
  const loading = rule.loading === undefined ? (on: boolean) => (state.isLoading = on) : rule.loading;
  runInAction(() => loading?.(true));
  try {
    return await work();
  } finally {
    runInAction(() => {
      rule.settle?.();
      loading?.(false);
    });
  }
}

/**
 * Runs one operation of a screen's controller: `isLoading` while it runs; a `VeltoException` (the back
 * end's refusal or a failure the app names) puts its message in `errorMessage`, for the screen to show;
 * any other failure is passed on once `isLoading` is off. Gives the work's result, or undefined after a
 * failure taken. A controller holds it in its `SingleFlight` where a second press must not start it again.
 */
export function runOperation<T>(
  state: OperationState,
  work: () => Promise<T>,
  rule: OperationRule = {},
): Promise<T | undefined> {
  return whileLoading(
    state,
    async () => {
      try {
        return await work();
      } catch (error) {
        runInAction(() => rule.onFailure?.());
        if (rule.takes !== undefined && runInAction(() => rule.takes?.(error))) return undefined;
        const message = rule.messageOf?.(error) ?? (isVeltoException(error) ? error.message : null);
        if (message === null) throw error;
        runInAction(() => (state.errorMessage = message));
        return undefined;
      }
    },
    rule,
  );
}
