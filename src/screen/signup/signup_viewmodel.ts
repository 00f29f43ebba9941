// The answers of the five sign-up steps, the profile picture kept on the device, and the registration.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { SignUpState, initialSignUpState } from '@/model/signup/signup_state';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import {
  clientReport,
  guestNickname,
  mirrorUserReply,
  noUserMessage,
  requestUser,
  reservedNicknameMessage,
  squareProfilePicture,
  userViewModelProvider,
  writeProfilePictureFile,
} from '@/screen/user';
import { debugLog } from '@/utils/debug_log';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

// The fields `setValue` sets; each clears the error, but "loading" and "error" themselves.
const valueKeys = ['place', 'grade', 'via'] as const;

/** Holds `SignUpState` for the whole run, shared by the five steps. */
export class SignUpViewModel extends ViewModel<SignUpState> {
  constructor() {
    super(initialSignUpState);
  }

  private patch(changes: Partial<SignUpState>): void {
    this.update((current) => SignUpState.copyWith(current, changes));
  }

  /** Starts a registration from the login reply of an account the server does not know yet. */
  startWith(record: SignUpState): void {
    this.update(() => record);
  }

  /** Sets one answer ("place", "grade", "via"), the message ("error") or the spinner ("loading": "true"). */
  setValue(key: string, value: string): void {
    if (key === 'error') this.patch({ error: value });
    else if (key === 'loading') this.patch({ loading: value === 'true' });
    else if ((valueKeys as readonly string[]).includes(key)) this.patch({ [key]: value, error: '' });
    else debugLog('setValue error has occured.');
  }

  /** Keeps the nickname; whether it is acceptable, with the reason in `error` when it is not. */
  setName(name: string): boolean {
    const error = nameError(name);
    this.patch({ name, error });
    return error === '';
  }

  /** The address of a picture picked from the photo library, "" when nothing was picked. */
  getImageFromGallery(): Promise<string> {
    return photoPickerProvider.read().pickFromLibrary();
  }

  /**
   * Lets the user pick a photo and keeps its centred 400 × 400 square as a new PNG file, whose path
   * goes into `filename`; false, with the spinner off, when nothing usable was picked.
   */
  async saveProfileImageToLocal(): Promise<boolean> {
    this.patch({ loading: true });
    const picker = photoPickerProvider.read();
    const path = await this.getImageFromGallery();
    let png: Uint8Array | undefined;
    if (path !== '') {
      try {
        png = await squareProfilePicture(await imageCodecProvider.read()(), await picker.read(path));
      } catch (error) {
        // A file that is no picture ends like a pick that was cancelled.
        debugLog('the picked file is no picture', error);
      }
    }
    if (png === undefined) {
      this.patch({ loading: false });
      return false;
    }
    const filename = await writeProfilePictureFile(png);
    await localInteractorProvider.read().setSingleData('filename', filename);
    this.patch({ filename });
    return true;
  }

  /** Registers the user with the answers; on success the user is signed in and mirrored on the device. */
  async registUser(): Promise<boolean> {
    this.patch({ error: '', loading: true });
    const answers = this.state;
    if (answers.filename === '') return false;
    const client = await clientReport();
    const reply = await requestUser(endpoints.register, {
      name: answers.name,
      place: answers.place,
      grade: answers.grade,
      via: answers.via,
      authcode: answers.authcode,
      auth: answers.auth,
      email: answers.mailaddress,
      ...client,
    });
    if (!reply.ok) return this.refused(reply.message);
    // A reply that names no user registers nobody.
    const noUser = noUserMessage(reply.value.record.id);
    if (noUser !== undefined) return this.refused(noUser);
    userViewModelProvider.read().signedInAs(reply.value.record);
    await mirrorUserReply(localInteractorProvider.read(), reply.value.json);
    return true;
  }

  // The step shows the reason and offers to try again.
  private refused(message: string): false {
    this.patch({ error: message, loading: false });
    return false;
  }
}

// Lengths are counted in UTF-16 code units.
function nameError(name: string): string {
  if (name === '') return 'ニックネームを入力してください';
  if (name.length < 2 || name.length > 10) return 'ニックネームを2〜10字で入力してください';
  return name === guestNickname ? reservedNicknameMessage : '';
}

/** The sign-up view-model of the process: it lasts for the whole run. */
export const signUpViewModelProvider = provider('signUpViewModel', () => new SignUpViewModel());
