// Choosing one picture from the device's photo library.
import { Capacitor } from '@capacitor/core';
import { browserPhotoPicker } from '@/platform/photo_picker/photo_picker_browser';
import { nativePhotoPicker } from '@/platform/photo_picker/photo_picker_native';
import { provider } from '@/utils/provider';

export interface PhotoPicker {
  /** The address of one picture chosen from the library, "" when the user cancels. */
  pickFromLibrary(): Promise<string>;
  /** The whole file at an address the picker gave. */
  read(path: string): Promise<Uint8Array>;
}

/** The photo picker of this platform: the system photo library on phones, a file chooser in the browser. */
export const photoPickerProvider = provider<PhotoPicker>('photoPicker', () =>
  Capacitor.isNativePlatform() ? nativePhotoPicker : browserPhotoPicker,
);
