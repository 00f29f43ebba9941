// Step 5 of the sign-up: the profile picture, after which the user is registered and goes home.
import { appInfoProvider } from '@/platform/app_info/app_info';
import { useRootNavigator } from '@/platform/navigator/navigator';
import { askPhotoAccess, photoPermissionsProvider } from '@/platform/photo_permission/photo_permission';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { MyImage } from '@/screen/common/kit/my_image';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { useStoredPicture } from '@/screen/common/stored_pictures';
import { useMounted } from '@/utils/use_mounted';
import type { TopLevelParams } from '@/screen/routing';
import { SignupStep } from '@/screen/signup/signup_step';
import { signUpViewModelProvider } from '@/screen/signup/signup_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { useWatch } from '@/utils/use_view_model';
import './signup_photo_view.css';

/**
 * Serves as the visible prompt and as the tile's accessible name. Only the visible text is blanked
 * on an error, so the button keeps its name.
 */
const prompt = 'アイコンを選択してください';
const accessTitle = 'ソラネクがカメラロールへのアクセスを求めています';
const accessContent =
  '現在、あなたの設定は「アクセス拒否」となっています。アクセス拒否のままではこれより先に進めないため、設定アプリで「写真」へのアクセスを許可してください';

/** The picture step: a tap on the tile (or "リトライ") picks a photo and registers the user. */
export function SignupPhotoView() {
  const signUp = useWatch(signUpViewModelProvider);
  // Follows `filename`, so the tile changes as soon as the picture is saved, before the
  // registration has been answered. While it is undefined, the placeholder is drawn.
  const picture = useStoredPicture(signUp.filename);
  const root = useRootNavigator<TopLevelParams>();
  // Called after an await, to learn whether the step is still on screen.
  const shown = useMounted();

  // Runs the whole sequence: access, pick and save, registration, upload, home. Each stage needs
  // the one before it, and a retry starts again from the top.
  const choosePhoto = useAfterFrameAction(async () => {
    const viewModel = signUpViewModelProvider.read();
    // Turned on before the access question, so the spinner also covers that wait. The view-model
    // turns it off when a pick or a registration fails; after a success it stays on while the home
    // opens.
    viewModel.setValue('loading', 'true');
    const permissions = photoPermissionsProvider.read();
    if (await askPhotoAccess(permissions, appInfoProvider.read().system())) {
      // The order matters: `registUser` returns false while `filename` is empty, so the picture
      // must be saved first. `||` stops at the first failure, so a cancelled pick sends nothing to
      // the server. A bare return is enough, because the view-model already holds the message to
      // show.
      if (!(await viewModel.saveProfileImageToLocal()) || !(await viewModel.registUser())) return;
      // The new user's picture goes up before the home is shown.
      await userViewModelProvider.read().setProfileImage();
      // `pushAlone` is not awaited; nothing in this sequence depends on its result.
      void root.pushAlone('home_before_routing');
      return;
    }
    // The access question may be answered after the user has left the step, and the dialog must
    // not then open over another screen.
    if (!shown()) return;
    const openSettings = await showMyAlert(accessTitle, accessContent, [
      { label: '設定を開く', result: true },
      { label: 'キャンセル', result: false, look: 'cancel' },
    ]);
    // Runs for both answers and before the settings open, so the user does not come back to a
    // spinner with no work behind it.
    viewModel.setValue('loading', 'false');
    if (openSettings) await permissions.openAppSettings();
  });
  // Shared by the tile and the retry button. The wrapper keeps the click event from being passed
  // on as the action's argument.
  const start = () => choosePhoto(undefined);

  // The spinner is hidden through `visibility`, which keeps its space, so the layout does not jump
  // when loading starts or ends. The retry button is added only when there is an error.
  return (
    <SignupStep title="あと1ステップ">
      <div className="signup-photo">
        <p className="signup-step__prompt">{signUp.error === '' ? prompt : ''}</p>
        <button type="button" className="signup-photo__tile" aria-label={prompt} onClick={start}>
          {picture === undefined ? (
            <MyImage name="profile_bg.jpg" width={160} height={160} />
          ) : (
            <img src={picture} width={160} height={160} alt="" />
          )}
        </button>
        <div className="signup-photo__spinner" style={{ visibility: signUp.loading ? 'visible' : 'hidden' }}>
          <FadingCircle size={25} color="grey" />
        </div>
        {signUp.error !== '' && (
          <MyButton
            className="signup-photo__retry"
            variant="simple"
            fill="main"
            width={150}
            label="リトライ"
            onClick={start}
          />
        )}
      </div>
    </SignupStep>
  );
}
