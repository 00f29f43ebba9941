// The outside sign-in where neither LINE nor Apple can be reached (the browser here, and tests):
// it signs in at once with fixed accounts, or fails as told.
import type { OutsideSignIn } from '@/platform/sign_in/outside_sign_in';

/** The LINE user id the stand-in signs in with. */
export const fakeLineUserId = 'U0000000000000000000000000000fake';
/** The Apple user identifier the stand-in signs in with. */
export const fakeAppleUserId = '000000.fakeapple.0000';

/** What one fake sign-in gives: an id, no id, or a failure to raise. */
export type FakeSignInOutcome = string | undefined | Error;

function outcome(result: FakeSignInOutcome): Promise<string | undefined> {
  return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
}

/** Signs in with fixed accounts unless told otherwise. */
export class FakeOutsideSignIn implements OutsideSignIn {
  lineOutcome: FakeSignInOutcome = fakeLineUserId;
  appleOutcome: FakeSignInOutcome = fakeAppleUserId;

  setUpLine(): Promise<void> {
    return Promise.resolve();
  }

  line(): Promise<string | undefined> {
    return outcome(this.lineOutcome);
  }

  apple(): Promise<string | undefined> {
    return outcome(this.appleOutcome);
  }
}
