// Sign-in with the outside accounts (LINE and Apple), each giving the account's user id.
import { settings } from '@/constant/settings';
import { FakeOutsideSignIn } from '@/platform/sign_in/outside_sign_in_fake';
import { onFirstUse } from '@/platform/on_first_use';
import { provider } from '@/utils/provider';

/** How LINE Login runs. */
export interface LineLoginOptions {
  /** Whether only the web login may be used, not the LINE application. */
  readonly onlyWebLogin: boolean;
  /** Whether the official account is offered as a friend: "normal" or "aggressive". */
  readonly botPrompt: 'normal' | 'aggressive';
}

/** What Sign in with Apple asks the user to share. */
export type AppleScope = 'email' | 'fullName';

export interface OutsideSignIn {
  /** Prepares LINE Login with the application's channel id, before any sign-in. */
  setUpLine(channelId: string): Promise<void>;
  /** The LINE user id of the signed-in profile, undefined when the result has no profile. */
  line(options: LineLoginOptions): Promise<string | undefined>;
  /** The user identifier of the Apple credential, undefined when it has none. */
  apple(scopes: readonly AppleScope[]): Promise<string | undefined>;
}

/** The outside sign-in of this build: the local stand-in (setting "fake") or the phone SDKs. */
export const outsideSignInProvider = provider<OutsideSignIn>('outsideSignIn', () =>
  settings.outsideSignIn === 'fake'
    ? new FakeOutsideSignIn()
    : onFirstUse(() => import('@/platform/sign_in/outside_sign_in_native').then((m) => m.nativeOutsideSignIn), {
        setUpLine: true,
        line: true,
        apple: true,
      }),
);
