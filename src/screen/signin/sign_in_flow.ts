// What a sign-in control does after its tap: the terms first when not yet accepted, the sign-in,
// then its result: on to the home, the offer to register, or the terms page.
import { settings } from '@/constant/settings';
import { useRootNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { type DepthPush, type SigninParams, type TopLevelParams, useDepthPush } from '@/screen/routing';
import { signInViewModelProvider, type SignInResult } from '@/screen/signin/signin_viewmodel';
import { userViewModelProvider } from '@/screen/user';

export const termsTitle = '利用規約への同意';
export const termsContent = 'アプリの利用を開始するには、利用規約に同意する必要があります';
const newUserTitle = '新規登録';

/** The pages the sign-in page opens. */
export type SigninPush = DepthPush<Pick<SigninParams, 'web_view' | 'signup_name_view'>>;

/** Opens the terms of use in the in-app web page, one level deeper. */
export function openTerms(push: SigninPush): void {
  void push('web_view', { url: settings.termsPage });
}

/**
 * The handling of one sign-in control: the function its tap calls. `signIn` runs the control's
 * sign-in; `newUserContent` is its offer to register an account the server does not know.
 */
export function useSignInFlow(signIn: () => Promise<SignInResult>, newUserContent: string): () => void {
  const push: SigninPush = useDepthPush();
  const root = useRootNavigator<TopLevelParams>();

  const act = async (result: SignInResult | 'terms'): Promise<void> => {
    switch (result) {
      case 'home':
        void root.pushAlone('home_before_routing');
        await userViewModelProvider.read().setProfileImage();
        return;
      case 'confirm': {
        const register = await showMyAlert(newUserTitle, newUserContent, [
          { label: 'キャンセル', result: false, look: 'cancel' },
          { label: 'はい', result: true, look: 'preferred' },
        ]);
        if (register) void push('signup_name_view');
        return;
      }
      case 'terms':
        openTerms(push);
        return;
      case 'error':
      case '':
        return;
    }
  };

  const run = useAfterFrameAction(async () => {
    const viewModel = signInViewModelProvider.read();
    let result: SignInResult | 'terms';
    if (viewModel.state.agree) result = await signIn();
    else {
      const answer = await showMyAlert(termsTitle, termsContent, [
        { label: '規約を読む', result: 'terms' as const },
        { label: '同意して進む', result: 'agree' as const, look: 'preferred' },
      ]);
      if (answer === 'agree') viewModel.agreeToTerms();
      result = answer === 'agree' ? await signIn() : 'terms';
    }
    await act(result);
    // Nothing is left to wait for: the overlay goes (a cancelled outside sign-in left it on).
    viewModel.stopLoading();
  });
  return () => run(undefined);
}
