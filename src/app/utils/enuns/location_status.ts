/** Whether the phone's location service is on. */
export enum LocationStatus {
  enabled = 'enabled',
  disabled = 'disabled',
}
