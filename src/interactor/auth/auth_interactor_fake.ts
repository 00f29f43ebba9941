// The outside sign-in in tests: answers the ids it is given and counts the calls.
import type { AuthInteractor } from '@/interactor/auth/auth_interactor';

/** An outside sign-in for tests. */
export class FakeAuthInteractor implements AuthInteractor {
  lineId = '';
  appleId = '';
  readonly calls: ('line' | 'apple')[] = [];

  lineSignIn(): Promise<string> {
    this.calls.push('line');
    return Promise.resolve(this.lineId);
  }

  appleSignIn(): Promise<string> {
    this.calls.push('apple');
    return Promise.resolve(this.appleId);
  }
}
