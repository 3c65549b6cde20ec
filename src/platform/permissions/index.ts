import { Capacitor } from '@capacitor/core';
import { nativePermissions } from './native';
import type { Permissions } from './types';
import { webPermissions } from './web';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

export const permissions: Permissions = Capacitor.isNativePlatform() ? nativePermissions : webPermissions;

/** The major number of an OS release text: the digits before the first ".". */
export function majorVersion(release: string): number {
  const n = Number.parseInt(release.split('.')[0], 10);
  return Number.isNaN(n) ? 0 : n;
}
