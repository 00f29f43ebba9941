// The outside sign-in on phones, through the native plugins "LineLogin" (registered by the phone
// project) and "SignInWithApple" (from @capacitor-community/apple-sign-in).
import { CapacitorException, registerPlugin } from '@capacitor/core';
import type { AppleScope, LineLoginOptions, OutsideSignIn } from '@/platform/sign_in/outside_sign_in';
import {
  AppleAuthorizationError,
  AppleCredentialsError,
  AppleNotSupportedError,
  SignInNetworkError,
  SignInPlatformError,
} from '@/platform/sign_in/sign_in_errors';

interface LineLoginPlugin {
  setup(options: { channelId: string; universalLinkUrl?: string }): Promise<void>;
  login(options: { onlyWebLogin: boolean; botPrompt: string }): Promise<{ userProfile?: { userId?: string } }>;
}

/**
 * Both `response` and `user` may be absent, and apple() treats the two cases differently.
 */
interface SignInWithApplePlugin {
  authorize(options: { scopes: string }): Promise<{ response?: { user?: string | null } }>;
}

const lineLogin = registerPlugin<LineLoginPlugin>('LineLogin');
const signInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/**
 * The plugin takes its scopes as one string of names parted by spaces: ['email', 'fullName'] is
 * sent as "email name".
 */
const appleScopeNames: Readonly<Record<AppleScope, string>> = { email: 'email', fullName: 'name' };

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * False for an error that is no CapacitorException or has no code, so such a failure falls through
 * to the more general errors.
 */
function hasCode(error: unknown, ...codes: string[]): boolean {
  return error instanceof CapacitorException && error.code !== undefined && codes.includes(error.code);
}

/** The phones' LINE Login and Sign in with Apple. */
export const nativeOutsideSignIn: OutsideSignIn = {
  setUpLine(channelId) {
    return lineLogin.setup({ channelId });
  },

  async line(options: LineLoginOptions) {
    try {
      // The await has to stay inside the try: a promise returned as it is would reject past the
      // catch, and the caller would get the plugin's raw error.
      return (await lineLogin.login(options)).userProfile?.userId;
    } catch (error) {
      if (hasCode(error, 'NETWORK_ERROR')) {
        throw new SignInNetworkError(message(error), { cause: error });
      }
      throw new SignInPlatformError(message(error), { cause: error });
    }
  },

  async apple(scopes) {
    // Declared outside the try so that the check for a missing credential runs after the catch;
    // thrown inside, its error would be wrapped as a SignInPlatformError.
    let result: Awaited<ReturnType<SignInWithApplePlugin['authorize']>>;
    try {
      result = await signInWithApple.authorize({ scopes: scopes.map((scope) => appleScopeNames[scope]).join(' ') });
    } catch (error) {
      // The codes are tested first, then the text of the message; whatever matches neither becomes
      // a SignInPlatformError, with the plugin's error kept as the cause.
      if (hasCode(error, 'UNIMPLEMENTED', 'UNAVAILABLE'))
        throw new AppleNotSupportedError(message(error), { cause: error });
      // The system's authorization errors (cancelled, failed) reach us only as their description.
      if (message(error).includes('AuthorizationError')) {
        throw new AppleAuthorizationError(message(error), { cause: error });
      }
      throw new SignInPlatformError(message(error), { cause: error });
    }
    if (result.response === undefined) throw new AppleCredentialsError('Sign in with Apple gave no credential');
    // A credential without a user is no failure: null becomes undefined, as OutsideSignIn
    // promises.
    return result.response.user ?? undefined;
  },
};
