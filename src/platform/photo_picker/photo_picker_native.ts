// The system photo library on phones, through Capacitor's camera plugin.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { readPickedFile } from '@/platform/photo_picker/picked_file';
import type { PhotoPicker } from '@/platform/photo_picker/photo_picker';

// The plugin rejects with this message when the user closes the library.
const cancelledMessage = 'User cancelled photos app';

export const nativePhotoPicker: PhotoPicker = {
  async pickFromLibrary() {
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
  read: readPickedFile,
};
