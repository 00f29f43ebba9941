// The user's profile picture as the screens show it, and its change from the photo library.
import { MyClient } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { storedUserId } from '@/interactor/server/request';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { initialProfilePictureState, ProfilePictureState } from '@/model/user/profile_picture_state';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { squareProfilePicture, writeProfilePictureFile } from '@/screen/user/profile_picture';
import { debugLog } from '@/utils/debug_log';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** Holds `ProfilePictureState`: the stored picture's path and whether a new one is being prepared. */
export class ProfilePictureViewModel extends ViewModel<ProfilePictureState> {
  constructor() {
    super(initialProfilePictureState);
  }

  // A copy of the record current at the call, so that an operation that waited keeps the changes
  // made meanwhile.
  private patch(changes: Partial<ProfilePictureState>): void {
    this.update((current) => ProfilePictureState.copyWith(current, changes));
  }

  /** Sets `filename` to the stored profile picture path, "" when none. */
  async getFilename(): Promise<void> {
    const filename = (await localInteractorProvider.read().getSingleData('filename')) ?? '';
    this.patch({ filename });
  }

  /** Whether a profile picture is being prepared. */
  setLoadingImage(loading: boolean): void {
    this.patch({ loadingImage: loading });
  }

  /** The address of a picture chosen from the photo library, "" when the user cancels. */
  getImageFromGallery(): Promise<string> {
    return photoPickerProvider.read().pickFromLibrary();
  }

  /** Makes a chosen photo the profile picture: stored, recorded, shown and uploaded. */
  async saveProfileImageToLocal(): Promise<void> {
    this.patch({ loadingImage: true });
    let stored: string | undefined;
    try {
      const path = await this.getImageFromGallery();
      if (path === '') return;
      const photo = await photoPickerProvider.read().read(path);
      const codec = await imageCodecProvider.read()();
      const filename = await writeProfilePictureFile(await squareProfilePicture(codec, photo));
      await localInteractorProvider.read().setSingleData('filename', filename);
      stored = filename;
      await uploadProfilePicture(filename);
    } finally {
      this.patch(stored === undefined ? { loadingImage: false } : { loadingImage: false, filename: stored });
    }
  }
}

// A failed upload leaves the new picture in use; the next start uploads it again.
async function uploadProfilePicture(filename: string): Promise<void> {
  const userId = await storedUserId();
  const failure = await MyClient.errorHandler(() =>
    serverInteractorProvider.read().sendProfileImage(filename, endpoints.profilePicture.name, userId),
  );
  if (failure !== '') debugLog(failure);
}

/** The profile picture view-model of the process. */
export const profilePictureViewModelProvider = provider('profilePictureViewModel', () => new ProfilePictureViewModel());
