// Run-time permissions.

export type Permission = 'location' | 'phone' | 'notification';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PermissionsService {
  /** Asks the user (when the system still may) and answers the resulting status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** The status, without asking. */
  status(permission: Permission): Promise<PermissionStatus>;
  isGranted(permission: Permission): Promise<boolean>;
  /** Opens the app's page in the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
}
