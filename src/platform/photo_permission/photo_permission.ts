// The permissions the photo library needs: their status, asking for them, and the application's
// page of the system settings where a refusal is undone.
import { Capacitor } from '@capacitor/core';
import type { SystemName } from '@/platform/app_info/app_info';
import { onFirstUse } from '@/platform/on_first_use';
import { provider } from '@/utils/provider';

/** Where a permission stands; "denied" may still be asked, "permanentlyDenied" only in the settings. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface PhotoPermissions {
  /** The photo library's permission. */
  photosStatus(): Promise<PermissionStatus>;
  /** Asks for the photo library; the answer. */
  requestPhotos(): Promise<PermissionStatus>;
  /** Asks for the storage that older Android systems guard the photos with; the answer. */
  requestStorage(): Promise<PermissionStatus>;
  /** The Android system's SDK level; undefined elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
  /** Opens this application's page of the system settings. */
  openAppSettings(): Promise<void>;
}

// The browser's file chooser needs no permission.
const browserPhotoPermissions: PhotoPermissions = {
  photosStatus: () => Promise.resolve('granted'),
  requestPhotos: () => Promise.resolve('granted'),
  requestStorage: () => Promise.resolve('granted'),
  androidSdkLevel: () => Promise.resolve(undefined),
  openAppSettings: () => Promise.resolve(),
};

/** The photo permissions of this platform. */
export const photoPermissionsProvider = provider<PhotoPermissions>('photoPermissions', () =>
  Capacitor.isNativePlatform()
    ? onFirstUse(
        () => import('@/platform/photo_permission/photo_permission_native').then((m) => m.nativePhotoPermissions),
        { photosStatus: true, requestPhotos: true, requestStorage: true, androidSdkLevel: true, openAppSettings: true },
      )
    : browserPhotoPermissions,
);

const usable: ReadonlySet<PermissionStatus> = new Set(['granted', 'limited']);
const askable: ReadonlySet<PermissionStatus> = new Set(['denied', 'restricted']);

/**
 * Whether the photo library may be used: a refusal that may still be asked is asked once; on
 * Android up to SDK level 32 the storage answer decides.
 */
export async function askPhotoAccess(permissions: PhotoPermissions, system: SystemName): Promise<boolean> {
  let status = await permissions.photosStatus();
  if (askable.has(status)) {
    status = await permissions.requestPhotos();
    if (system === 'android') {
      const level = await permissions.androidSdkLevel();
      if (level !== undefined && level <= 32) status = await permissions.requestStorage();
    }
  }
  return usable.has(status);
}
