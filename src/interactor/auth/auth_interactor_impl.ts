// LINE Login and Sign in with Apple, with their failures mapped to the absence of an account.
import type { AuthInteractor } from '@/interactor/auth/auth_interactor';
import { outsideSignInProvider } from '@/platform/sign_in/outside_sign_in';
import {
  AppleAuthorizationError,
  AppleCredentialsError,
  AppleNotSupportedError,
  SignInNetworkError,
  SignInPlatformError,
} from '@/platform/sign_in/sign_in_errors';
import { provider } from '@/utils/provider';
import { debugLog } from '@/utils/debug_log';

// The debug line of each failure that means "no account"; a network failure prints nothing.
const failureLines: readonly (readonly [new (...args: never[]) => Error, string | undefined])[] = [
  [SignInPlatformError, 'cancelled'],
  [AppleAuthorizationError, 'cancelled'],
  [AppleNotSupportedError, 'not supported'],
  [AppleCredentialsError, 'credentials error'],
  [SignInNetworkError, undefined],
];

/** The one outside sign-in wrapper of the process. */
export class AuthInteractorImpl implements AuthInteractor {
  private static _instance: AuthInteractorImpl | undefined;

  private constructor() {}

  /** The singleton, created on first use. */
  static get instance(): AuthInteractorImpl {
    return (AuthInteractorImpl._instance ??= new AuthInteractorImpl());
  }

  lineSignIn(): Promise<string> {
    return this._safeCall(() => outsideSignInProvider.read().line({ onlyWebLogin: false, botPrompt: 'normal' }));
  }

  appleSignIn(): Promise<string> {
    return this._safeCall(() => outsideSignInProvider.read().apple(['email', 'fullName']));
  }

  /** The sign-in's id, "" when it has none or failed in a way that means no account. */
  async _safeCall(signIn: () => Promise<string | undefined>): Promise<string> {
    try {
      return (await signIn()) ?? '';
    } catch (error) {
      const mapped = failureLines.find(([kind]) => error instanceof kind);
      if (mapped === undefined) throw error;
      if (mapped[1] !== undefined) debugLog(mapped[1]);
      return '';
    }
  }
}

/** The outside sign-in wrapper singleton. */
export const authInteractorProvider = provider<AuthInteractor>('authInteractor', () => AuthInteractorImpl.instance);
