// The sign-in page: LINE, Apple (iOS), e-mail and password, or use without an account.
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { UserState } from '@/model/user/user_state';
import { appInfoProvider } from '@/platform/app_info/app_info';
import { useRootNavigator } from '@/platform/navigator/navigator';
import { pushPermissionProvider } from '@/platform/push_permission/push_permission';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { Background } from '@/screen/common/kit/background';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { Loading } from '@/screen/common/kit/loading';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { MyImage } from '@/screen/common/kit/my_image';
import { homeViewModelProvider } from '@/screen/home';
import { useMounted } from '@/utils/use_mounted';
import { type TopLevelParams, useDepthPush } from '@/screen/routing';
import { openTerms, termsContent, termsTitle, useSignInFlow, type SigninPush } from '@/screen/signin/sign_in_flow';
import { appleAuth, lineAuth, signInViewModelProvider } from '@/screen/signin/signin_viewmodel';
import { MyTextField } from '@/screen/common/kit/my_text_field';
import { userViewModelProvider } from '@/screen/user';
import { useRead, useWatch, useWatchSelect } from '@/utils/use_view_model';
import './signin_view.css';

const guestTitle = '重要な確認';
const guestContent =
  'ログインせずにアプリを利用した場合、学習履歴が残らない・一部機能の利用に制限がかかるなど、ユーザーにとっての不利益が発生し得ます。よろしいですか？';

/** The sign-in page of the route `signin_view`. */
export function SigninView() {
  // Only the overlay flag is selected here; the texts, which change with the typing, concern
  // MailForm, which watches the whole record.
  const loading = useWatchSelect(signInViewModelProvider, (state) => state.loading);
  const user = useWatch(userViewModelProvider);
  const push: SigninPush = useDepthPush();
  const root = useRootNavigator<TopLevelParams>();
  // Asked again after an await, since the user may have left the page in the meantime.
  const shown = useMounted();

  // On arrival: a clean device store, the push question, then the terms unless the user has just
  // logged out or withdrawn.
  useAfterFrameAction(async () => {
    // The wipe comes first and is awaited, so what an earlier user left on the device is gone
    // before the user can be asked anything.
    await homeViewModelProvider.read().clearLocalDB();
    await pushPermissionProvider.read().request();
    // Read afresh instead of using the user of the render above: this action spans two awaits, and
    // the captured value could be out of date.
    const { runtimeType } = userViewModelProvider.read().state;
    // After a logout or withdrawal the acceptance stays unset, so useSignInFlow asks for it at the
    // first sign-in instead. If the page has gone, no dialog is opened over the page that replaced
    // it.
    if (runtimeType === 'logout' || runtimeType === 'dead' || !shown()) return;
    const answer = await showMyAlert(termsTitle, termsContent, [
      { label: '規約を読む', result: 'terms' as const },
      { label: '同意する', result: 'agree' as const, look: 'preferred' },
    ]);
    // Opening the terms does not count as accepting them: agree stays false, and the next sign-in
    // control tapped asks again.
    if (answer === 'agree') signInViewModelProvider.read().agreeToTerms();
    else openTerms(push);
  }, undefined);

  const startAsGuest = useAfterFrameAction(async () => {
    const confirmed = await showMyAlert(guestTitle, guestContent, [
      { label: 'キャンセル', result: false, look: 'cancel' },
      { label: 'はい', result: true, look: 'preferred' },
    ]);
    if (!confirmed) return;
    // The result is a text, not a flag: an empty one means the guest is signed in and the home
    // replaces this page; any other is the reason, shown in a dialog instead of the page's error
    // line because notLoginStart leaves the record untouched.
    const failure = await signInViewModelProvider.read().notLoginStart();
    if (failure === '') void root.pushAlone('home_before_routing');
    else if (shown()) await showErrorDialog(failure);
  });

  // A tap outside the fields closes the keyboard.
  const blurOutsideFields = (event: PointerEvent) => {
    // A press on an input is left alone so that moving from the address to the password keeps the
    // keyboard up. The second test is needed because activeElement may be null or an element that
    // is not an HTMLElement.
    if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  // Derived from the user state at each render, so the notice lasts as long as that state does. A
  // user who is neither logged out nor withdrawn gives the empty text, and no paragraph is drawn.
  const notice = UserState.logout.is(user) ? 'ログアウトしました' : UserState.dead.is(user) ? '退会しました' : '';
  return (
    <div className="signin-view" onPointerDown={blurOutsideFields}>
      <Background showImage />
      <div className="signin-view__scroll">
        <SigninErrorMessage />
        <div className="signin-view__column">
          {notice !== '' && <p className="signin-view__notice">{notice}</p>}
          <ProviderButton provider="line" />
          {appInfoProvider.read().system() === 'ios' && (
            <>
              <p className="signin-view__separator">または</p>
              <ProviderButton provider="apple" />
            </>
          )}
          <MailForm />
          <button type="button" className="signin-view__guest" onClick={() => startAsGuest(undefined)}>
            ログインせずに利用する
          </button>
        </div>
      </div>
      {loading && <Loading message="" />}
    </div>
  );
}

/** The message of the last sign-in, in red above the buttons. */
export function SigninErrorMessage() {
  // The paragraph stays in place when there is no message, but takes the alert role only with a
  // text, so assistive technology is not given an empty alert.
  const message = useWatchSelect(signInViewModelProvider, (state) => state.errorMessage);
  return (
    <p className="signin-view__error" role={message === '' ? undefined : 'alert'}>
      {message}
    </p>
  );
}

// The outside providers: the code the server knows each by, the button's face and the question
// asked before a first sign-in becomes a sign-up.
const providers = {
  line: {
    auth: lineAuth,
    logo: { name: 'logo_line.png', width: 30, height: 30 },
    label: 'LINEでサインイン',
    newUserQuestion: 'LINEでのログインは初めてのようです。新規ユーザーとして登録を開始します。よろしいですか？',
  },
  apple: {
    auth: appleAuth,
    logo: { name: 'logo_apple.png', width: 20, height: 24 },
    label: 'Appleでサインイン',
    newUserQuestion: 'AppleIDでの登録は初めてのようです。新規ユーザーとして登録を開始します。よろしいですか？',
  },
} as const;

/**
 * One button for either provider. For "apple" the table gives auth "5", which the view-model turns
 * into an Apple sign-in, and the question asked if the server does not know the account.
 */
function ProviderButton({ provider }: { provider: keyof typeof providers }) {
  const { auth, logo, label, newUserQuestion } = providers[provider];
  const viewModel = useRead(signInViewModelProvider);
  // The sign-in is handed over as a function, not started here: the flow calls it once the terms
  // are accepted.
  const start = useSignInFlow(() => viewModel.signInByAuthCode(auth), newUserQuestion);
  return (
    <button type="button" className={`signin-view__provider signin-view__provider--${provider}`} onClick={start}>
      <MyImage name={logo.name} width={logo.width} height={logo.height} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The inputs are given no value: what is typed goes into the view-model on every change, and both
 * the check and the sign-in read it from there. The watched state serves to mark the fields at
 * fault.
 */
function MailForm() {
  const viewModel = useRead(signInViewModelProvider);
  const state = useWatch(signInViewModelProvider);
  const password = useRef<HTMLInputElement>(null);
  // signInByEmail takes the texts from the record when the flow calls it, not when this component
  // renders.
  const start = useSignInFlow(
    () => viewModel.signInByEmail(),
    'このメールアドレスでの登録は初めてのようです。新規ユーザーとして登録を開始します。よろしいですか？',
  );
  // The check runs at once; the sign-in only when the form is acceptable.
  const submit = () => {
    // A failed check has already put its message and marks in the record, so there is nothing more
    // to do. A passed one has turned the overlay on, and the flow turns it off at its end, also
    // when the user chooses to read the terms instead.
    if (viewModel.signInValidation()) start();
  };
  const onEmailKey = (event: KeyboardEvent) => {
    // Enter in the address moves on to the password without checking anything; an incomplete form
    // is not reported at this point.
    if (event.key === 'Enter') password.current?.focus();
  };
  const onPasswordKey = (event: KeyboardEvent) => {
    // Takes the same path as the button, so the keyboard cannot bypass the check.
    if (event.key === 'Enter') submit();
  };
  return (
    <>
      <p className="signin-view__separator">またはメールアドレスでサインイン</p>
      <MyTextField
        className="signin-view__field"
        invalid={state.emailError}
        type="email"
        aria-label="メールアドレス"
        placeholder="mail@example.com"
        autoComplete="email"
        enterKeyHint="next"
        onChange={(event) => viewModel.setEmailText(event.target.value)}
        onKeyDown={onEmailKey}
      />
      <MyTextField
        ref={password}
        className="signin-view__field"
        invalid={state.passwordError}
        type="password"
        aria-label="パスワード"
        placeholder="パスワード（6〜20字の英数字）"
        autoComplete="current-password"
        enterKeyHint="go"
        onChange={(event) => viewModel.setPasswordText(event.target.value)}
        onKeyDown={onPasswordKey}
      />
      <MyButton
        className="signin-view__submit"
        variant="simple"
        fill="main"
        label="サインイン"
        onClick={(event) => {
          // Gives up the focus before submitting; a button that kept it would be pressed again by
          // a later Enter or Space.
          event.currentTarget.blur();
          submit();
        }}
      />
    </>
  );
}
