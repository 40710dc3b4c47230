import { runInAction } from 'mobx';
import { isVeltoException } from './velto_exception';

/** What a screen's operation drives on its controller: the loading view and the message of a failure. */
export interface OperationState {
  isLoading: boolean;
  errorMessage: string | null;
}

/**
 * Runs one operation of a screen's controller: `isLoading` while it runs; a `VeltoException` (the back
 * end's refusal or a failure the app names) puts its message in `errorMessage`, for the screen to show;
 * any other failure is passed on once `isLoading` is off. Gives the work's result, or undefined after a
 * `VeltoException`. A controller holds it in its `SingleFlight` where a second press must not start it again.
 */
export async function runOperation<T>(state: OperationState, work: () => Promise<T>): Promise<T | undefined> {
  runInAction(() => (state.isLoading = true));
  try {
    return await work();
  } catch (error) {
    if (!isVeltoException(error)) throw error;
    runInAction(() => (state.errorMessage = error.message));
    return undefined;
  } finally {
    runInAction(() => (state.isLoading = false));
  }
}
