/** The browser's Permissions API, reduced to what the permission service reads. */
export interface WebPermissions {
  /** The browser's state for a permission; may reject for a name the browser does not know. */
  query(name: PermissionName): Promise<PermissionState>;
}
