/** The precision of location the app is allowed. */
export enum AccuracyStatus {
  precise = 'precise',
  reduced = 'reduced',
  unknown = 'unknown',
}
