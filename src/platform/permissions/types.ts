export type PermissionKind = 'camera' | 'photos' | 'storage';

/** As the system answers: denied can still be asked again, permanently denied cannot. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks with the system's prompt where one can still be shown. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** The OS release text, e.g. "13" or "8.1.0"; empty when unknown. */
  osRelease(): Promise<string>;
}
