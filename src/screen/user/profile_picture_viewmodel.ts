// The user's profile picture as the screens show it, and its change from the photo library.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { initialProfilePictureState, ProfilePictureState } from '@/model/user/profile_picture_state';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { squareProfilePicture, uploadProfilePicture, writeProfilePictureFile } from '@/screen/user/profile_picture';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** Holds `ProfilePictureState`: the stored picture's path and whether a new one is being prepared. */
export class ProfilePictureViewModel extends ViewModel<ProfilePictureState> {
  // The pictures being made profile pictures, counted from the pick on; the veil stays while any is.
  #picturesInHand = 0;
  // The last picture's storing and upload: the next one waits for it, so the last chosen stays.
  #lastPicture: Promise<void> = Promise.resolve();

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

  /**
   * Makes a chosen photo the profile picture: stored, recorded, shown and uploaded. `answered` is
   * called once the library has answered, before the picture is made and sent.
   */
  async saveProfileImageToLocal(answered?: () => void): Promise<void> {
    this.#picturesInHand += 1;
    this.patch({ loadingImage: true });
    try {
      const path = await this.getImageFromGallery();
      answered?.();
      if (path === '') return;
      const turn = this.#lastPicture.then(() => this.#useAsProfilePicture(path));
      this.#lastPicture = turn.catch(() => undefined);
      await turn;
    } finally {
      this.#picturesInHand -= 1;
      if (this.#picturesInHand === 0) this.patch({ loadingImage: false });
    }
  }

  async #useAsProfilePicture(path: string): Promise<void> {
    const photo = await photoPickerProvider.read().read(path);
    const codec = await imageCodecProvider.read()();
    const filename = await writeProfilePictureFile(await squareProfilePicture(codec, photo));
    await localInteractorProvider.read().setSingleData('filename', filename);
    try {
      await uploadProfilePicture(filename);
    } finally {
      this.patch({ filename });
    }
  }
}

/** The profile picture view-model of the process. */
export const profilePictureViewModelProvider = provider('profilePictureViewModel', () => new ProfilePictureViewModel());
