// The navigation board shared by the screens, and the home's operations on the local store.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { HomeState, initialHomeState, pageNumberKey, type HomeSide } from '@/model/home/home_state';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { squareProfilePicture, uploadProfilePicture, writeProfilePictureFile } from '@/screen/home/profile_picture';
import { resumeText } from '@/screen/home/resume_text';
import { settingChoices } from '@/screen/home/setting_choices';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';
import { debugLog } from '@/utils/debug_log';

/** Holds `HomeState`: the depth, the tabs and the input in use that every screen shares. */
export class HomeViewModel extends ViewModel<HomeState> {
  // The pictures being made profile pictures, counted from the pick on; the veil stays while any is.
  #picturesInHand = 0;
  // The last picture's storing and upload: the next one waits for it, so the last chosen stays.
  #lastPicture: Promise<void> = Promise.resolve();

  constructor() {
    super(initialHomeState);
  }

  // A copy of the record current at the call, so that an operation that waited keeps the depth or
  // tab changes made meanwhile.
  private patch(changes: Partial<HomeState>): void {
    this.update((current) => HomeState.copyWith(current, changes));
  }

  /** One level deeper: a screen is about to be pushed. */
  deeper(): void {
    this.patch({ pageLevel: this.state.pageLevel + 1 });
  }

  /** Puts the depth at `level`, as a home does before it opens a run. */
  setPageLevel(level: number): void {
    this.patch({ pageLevel: level });
  }

  /** A saved run is about to be replayed page by page from depth 1. */
  startRestore(): void {
    this.patch({ pageLevel: 1, skipFlg: true });
  }

  /** The replay of a saved run is over; the depth stays. */
  endRestore(): void {
    this.patch({ skipFlg: false });
  }

  /** A run hands over to its result page, or goes home: depth 0, no replay; the result also resets the tabs. */
  leaveRun(toResult: boolean): void {
    this.patch(toResult ? { pageLevel: 0, tabHistory: [0], skipFlg: false } : { pageLevel: 0, skipFlg: false });
  }

  /** Asks for a back step; the screen at the current depth pops itself. */
  requestPop(): void {
    this.patch({ startPop: true });
  }

  /** The screen at `level` has popped: one level up, no back step pending. */
  leaveLevel(level: number): void {
    this.patch({ pageLevel: Math.max(0, level - 1), startPop: false });
  }

  /** A route table is entered: its first screen at depth 0, with a fresh tab history. */
  enterTable(): void {
    this.patch({ pageLevel: 0, tabHistory: [0] });
  }

  /** Appends the tab to the tab history and makes it the selected one of that home. */
  selectTab(side: HomeSide, tab: number): void {
    this.patch({ tabHistory: [...this.state.tabHistory, tab], [pageNumberKey(side)]: tab });
  }

  /** Makes the first tab the selected one of that home, the tab history left as it is. */
  showFirstTab(side: HomeSide): void {
    this.patch({ [pageNumberKey(side)]: 0 });
  }

  /**
   * Drops the last tab of the tab history; the one before becomes the selected one of that home.
   * The history never becomes empty: from its only entry the step leads to the home tab, [0].
   */
  stepBackTab(side: HomeSide): void {
    const previous = this.state.tabHistory.slice(0, -1);
    const tabHistory = previous.length === 0 ? [0] : previous;
    this.patch({ tabHistory, [pageNumberKey(side)]: tabHistory.at(-1)! });
  }

  /** Marks the text input of that key as the one in use, unless another one already is. */
  markInputInUse(key: string): void {
    if (this.state.currentKey === '') this.patch({ currentKey: key });
  }

  /** No text input is in use any more. */
  clearInputInUse(): void {
    this.patch({ currentKey: '' });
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
    this.patch({ filename });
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
    this.patch({ currentKey: key, currentValue: value, currentList: choices });
  }

  /** The value being edited under that key, as shown so far ("name" for the nickname field). */
  editValue(key: string, value: string): void {
    this.patch({ currentKey: key, currentValue: value });
  }

  /** Whether a profile picture is being prepared. */
  setLoadingImage(loading: boolean): void {
    this.patch({ loadingImage: loading });
  }

  /** Closes the settings picker. */
  finishPicker(): void {
    this.patch({ currentKey: '', currentValue: '', currentList: [] });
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

/** The home view-model of the process. */
export const homeViewModelProvider = provider('homeViewModel', () => new HomeViewModel());
