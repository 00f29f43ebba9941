// Choosing one picture from the device's photo library.
import { provider } from '@/utils/provider';

export interface PhotoPicker {
  /** The address of one picture chosen from the library, "" when the user cancels. */
  pickFromLibrary(): Promise<string>;
  /** The whole file at an address the picker gave. */
  read(path: string): Promise<Uint8Array>;
}

// The plugin rejects with this message, on the web and on phones, when the user closes the picker.
const cancelledMessage = 'User cancelled photos app';

/** Capacitor's camera plugin: the system photo library on phones, a file chooser in the browser. */
export const cameraPhotoPicker: PhotoPicker = {
  async pickFromLibrary() {
    // The plugin loads with the first pick: no screen needs it before.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return photo.webPath ?? '';
    } catch (error) {
      if (error instanceof Error && error.message === cancelledMessage) return '';
      throw error;
    }
  },

  async read(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The chosen picture could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

/** The photo picker of this platform. */
export const photoPickerProvider = provider<PhotoPicker>('photoPicker', () => cameraPhotoPicker);
