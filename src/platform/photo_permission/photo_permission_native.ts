// The photo permissions on phones: the camera plugin's "photos" permission (on Android up to SDK
// level 32 it is the storage permission), the device's SDK level, and the system settings.
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionStatus, PhotoPermissions } from '@/platform/photo_permission/photo_permission';

// Capacitor's "prompt" states may still be asked; its "denied" may not.
function statusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

async function requestPhotos(): Promise<PermissionStatus> {
  return statusOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
}

/** The phones' photo permissions. */
export const nativePhotoPermissions: PhotoPermissions = {
  async photosStatus() {
    return statusOf((await Camera.checkPermissions()).photos);
  },
  requestPhotos,
  requestStorage: requestPhotos,
  async androidSdkLevel() {
    return (await Device.getInfo()).androidSDKVersion;
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
