/**
 * Where the scan budget keeps the app's recent scan starts. The phone counts them in a service that
 * outlives the app's process, so a restarted app must still see the starts its last run made.
 */
export interface ScanStartStore {
  /** The starts kept (milliseconds since the epoch); none when nothing is kept. */
  read(): Promise<readonly number[]>;
  /** Keeps these starts in place of those kept before. */
  write(starts: readonly number[]): Promise<void>;
}
