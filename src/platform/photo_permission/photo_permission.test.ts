/*
 * Runs askPhotoAccess through a table of cases and checks both its verdict and the exact list of
 * requests it made. A row holds the case name, the system, the status found first, the answers to
 * the photo and the storage request, the SDK level, the expected verdict and the expected requests
 * in order. Each case gets a fake of its own, so no recorded request carries over.
 */
import { describe, expect, it } from 'vitest';
import type { SystemName } from '@/platform/app_info/app_info';
import {
  askPhotoAccess,
  type PermissionStatus,
  type PhotoPermissions,
} from '@/platform/photo_permission/photo_permission';

// Permissions that answer as told and record what was asked.
function permissions(status: PermissionStatus, photos: PermissionStatus, storage: PermissionStatus, sdk?: number) {
  const asked: string[] = [];
  const fake: PhotoPermissions = {
    photosStatus: () => Promise.resolve(status),
    // The name is recorded during the call itself, before the answer resolves, so `asked` keeps
    // the order of the calls.
    requestPhotos: () => Promise.resolve(void asked.push('photos')).then(() => photos),
    requestStorage: () => Promise.resolve(void asked.push('storage')).then(() => storage),
    androidSdkLevel: () => Promise.resolve(sdk),
    openAppSettings: () => Promise.resolve(),
  };
  return { fake, asked };
}

describe('askPhotoAccess', () => {
  // In the Android 32 row "denied" leads to the photo request, whose "granted" is then replaced by
  // the storage answer "denied", so the verdict is false.
  it.each<
    [string, SystemName, PermissionStatus, PermissionStatus, PermissionStatus, number | undefined, boolean, string[]]
  >([
    ['granted at once', 'ios', 'granted', 'denied', 'denied', undefined, true, []],
    ['limited counts as granted', 'ios', 'limited', 'denied', 'denied', undefined, true, []],
    ['never asked, then allowed', 'ios', 'denied', 'granted', 'denied', undefined, true, ['photos']],
    ['restricted is asked once more', 'ios', 'restricted', 'restricted', 'granted', undefined, false, ['photos']],
    ['permanently denied is not asked', 'ios', 'permanentlyDenied', 'granted', 'granted', undefined, false, []],
    ['Android 33 asks for the photos alone', 'android', 'denied', 'granted', 'denied', 33, true, ['photos']],
    [
      'Android 32: the storage answer decides',
      'android',
      'denied',
      'granted',
      'denied',
      32,
      false,
      ['photos', 'storage'],
    ],
    ['Android 29: storage allowed', 'android', 'denied', 'denied', 'granted', 29, true, ['photos', 'storage']],
  ])('%s', async (_case, system, status, photos, storage, sdk, usable, asked) => {
    const { fake, asked: made } = permissions(status, photos, storage, sdk);
    expect(await askPhotoAccess(fake, system)).toBe(usable);
    expect(made).toEqual(asked);
  });
});
