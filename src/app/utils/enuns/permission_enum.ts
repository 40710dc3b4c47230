/** The outcome of a permission request. */
export enum PermissionEnum {
  /** Allowed. */
  granted = 'granted',
  /** Refused this time; it may be asked again. */
  denied = 'denied',
  /** Refused for good or restricted; only the system settings can change it. */
  blocked = 'blocked',
}
