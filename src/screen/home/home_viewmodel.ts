// The navigation board shared by the screens, and the home's operations on the local store.
import { MyClient } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { HomeState, initialHomeState } from '@/model/home/home_state';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { squareProfilePicture, writeProfilePictureFile } from '@/screen/home/profile_picture';
import { resumeText } from '@/screen/home/resume_text';
import { settingChoices } from '@/screen/home/setting_choices';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';
import { debugLog } from '@/utils/debug_log';

/** Holds `HomeState`; screens also replace its record with changed copies. */
export class HomeViewModel extends ViewModel<HomeState> {
  constructor() {
    super(initialHomeState);
  }

  // Operations that wait copy the record current after their wait, so that a depth or tab change
  // made meanwhile by a screen survives.
  private update(changes: Partial<HomeState>): void {
    this.state = HomeState.copyWith(this.state, changes);
  }

  /** Stores the run word of the activity in hand. */
  async setMode(mode: string): Promise<void> {
    await localInteractorProvider.read().setSingleData('mode', mode);
  }

  /** The stored run word, "" when none. */
  async getMode(): Promise<string> {
    return (await localInteractorProvider.read().getSingleData('mode')) ?? '';
  }

  /** The stored run word that a home offers to resume, "" when none. */
  checkSavedData(): Promise<string> {
    return this.getMode();
  }

  /** Sets `filename` to the stored profile picture path, "" when none. */
  async getFilename(): Promise<void> {
    const filename = (await localInteractorProvider.read().getSingleData('filename')) ?? '';
    this.update({ filename });
  }

  /** Empties the local store. */
  async clearLocalDB(): Promise<void> {
    await localInteractorProvider.read().clearLocalDB();
  }

  /** The question offering to resume the saved run of that run word, "" when there is none. */
  returnText(mode: string): Promise<string> {
    return resumeText(localInteractorProvider.read(), mode);
  }

  /** Opens the settings picker for a key with its current label. */
  startPicker(key: string, value: string): void {
    const choices = settingChoices(key);
    if (choices === undefined) {
      debugLog('startPicker error has occured.');
      return;
    }
    this.update({ currentKey: key, currentValue: value, currentList: choices });
  }

  /** Closes the settings picker. */
  finishPicker(): void {
    this.update({ currentKey: '', currentValue: '', currentList: [] });
  }

  /** The address of a picture chosen from the photo library, "" when the user cancels. */
  getImageFromGallery(): Promise<string> {
    return photoPickerProvider.read().pickFromLibrary();
  }

  /** Makes a chosen photo the profile picture: stored, recorded, shown and uploaded. */
  async saveProfileImageToLocal(): Promise<void> {
    this.update({ loadingImage: true });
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
      this.update(stored === undefined ? { loadingImage: false } : { loadingImage: false, filename: stored });
    }
  }
}

// A failed upload leaves the new picture in use; the next start uploads it again.
async function uploadProfilePicture(filename: string): Promise<void> {
  const failure = await MyClient.errorHandler(async () => {
    const userId = (await localInteractorProvider.read().getSingleData('id')) ?? '';
    await serverInteractorProvider.read().sendProfileImage(filename, 'regist_photo_02_01.php', userId);
  });
  if (failure !== '') debugLog(failure);
}

/** The home view-model of the process. */
export const homeViewModelProvider = provider('homeViewModel', () => new HomeViewModel());
