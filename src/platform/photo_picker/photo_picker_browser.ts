// The browser's file chooser. Every pick has an input of its own, taken away once the chooser has
// answered: an input left over from a pick that never answered would take the next pick's answer.
import { readPickedFile } from '@/platform/photo_picker/picked_file';
import type { PhotoPicker } from '@/platform/photo_picker/photo_picker';

export const browserPhotoPicker: PhotoPicker = {
  pickFromLibrary() {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    document.body.append(input);
    return new Promise<string>((resolve) => {
      const answer = (path: string) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        answer(file === undefined ? '' : URL.createObjectURL(file));
      });
      input.addEventListener('cancel', () => answer(''));
      try {
        input.showPicker();
      } catch {
        // Refused, as when the tap that asked for it is too long past: nothing is chosen.
        answer('');
      }
    });
  },
  read: readPickedFile,
};
