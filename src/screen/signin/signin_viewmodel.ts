// The ways in of the sign-in page: an outside account (LINE, Apple), e-mail and password, the check
// of the e-mail form, and the guest start.
import { authInteractorProvider } from '@/interactor/auth/auth_interactor_impl';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { initialSignInState, SignInState } from '@/model/signin/signin_state';
import { SignUpState } from '@/model/signup/signup_state';
import { checkMailForm } from '@/screen/signin/signin_validation';
import { signUpViewModelProvider } from '@/screen/signup';
import {
  clientReport,
  frozenAccountMessage,
  guestNickname,
  mirrorUserReply,
  noUserMessage,
  requestUser,
  sentinelIds,
  unexpectedErrorMessage,
  userViewModelProvider,
} from '@/screen/user';
import { autoDisposeProvider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/**
 * What the page does next: "home" signed in, "confirm" offer to register the unknown account,
 * "error" no outside account came back, "" nothing (the outcome is shown in the record).
 */
export type SignInResult = 'home' | 'confirm' | 'error' | '';

/** The `auth` of a LINE sign-in; any other value signs in with Apple. */
export const lineAuth = '3';
/** The `auth` of a sign-in with Apple. */
export const appleAuth = '5';
const mailAuth = '4';
const unanswered = '未回答';

/** The text for an address whose password is another. */
export const mismatchMessage = 'メールアドレスとパスワードが一致しません';

type Outcome = Pick<SignInState, 'emailError' | 'passwordError' | 'errorMessage'>;
const cleared: Outcome = { emailError: false, passwordError: false, errorMessage: '' };

/** Holds `SignInState` while the sign-in page is shown. */
export class SignInViewModel extends ViewModel<SignInState> {
  readonly #users = userViewModelProvider.read();
  readonly #signUp = signUpViewModelProvider.read();
  readonly #auth = authInteractorProvider.read();
  readonly #local = localInteractorProvider.read();

  constructor() {
    super(initialSignInState);
  }

  private patch(changes: Partial<SignInState>): void {
    this.update((current) => SignInState.copyWith(current, changes));
  }

  /** The e-mail field's text, as typed. */
  setEmailText(emailText: string): void {
    this.patch({ emailText });
  }

  /** The password field's text, as typed. */
  setPasswordText(passwordText: string): void {
    this.patch({ passwordText });
  }

  /** The user accepted the terms of use. */
  agreeToTerms(): void {
    this.patch({ agree: true });
  }

  /** The overlay goes: the page found nothing left to wait for. */
  stopLoading(): void {
    this.patch({ loading: false });
  }

  /** Signs in with LINE (`auth` "3") or Apple (any other). */
  async signInByAuthCode(auth: string): Promise<SignInResult> {
    const start = this.state;
    this.patch({ loading: true });
    const id = auth === lineAuth ? await this.#auth.lineSignIn() : await this.#auth.appleSignIn();
    if (id === '') return 'error';
    return this.login({ auth, authcode: id }, start, false);
  }

  /** Signs in with the address and password typed; called once `signInValidation` passed. */
  signInByEmail(): Promise<SignInResult> {
    const start = this.state;
    return this.login({ email: start.emailText, auth: mailAuth, authcode: start.passwordText }, start, true);
  }

  /** Checks the e-mail form, showing what is wrong; true when it may be sent (the overlay stays on). */
  signInValidation(): boolean {
    this.patch({ loading: true });
    const check = checkMailForm(this.state.emailText, this.state.passwordText);
    if (check.message === '') {
      this.patch({ ...cleared, loading: true });
      return true;
    }
    const { emailError, passwordError, message } = check;
    this.patch({ emailError, passwordError, errorMessage: message, loading: false });
    return false;
  }

  /** Starts as a guest: "" when signed in, else the text for the error dialog. */
  async notLoginStart(): Promise<string> {
    const client = await clientReport();
    const reply = await requestUser(endpoints.guestStart, {
      name: guestNickname,
      place: unanswered,
      grade: unanswered,
      via: unanswered,
      ...client,
    });
    if (!reply.ok) return reply.message;
    // A reply that names no user starts nobody.
    const noUser = noUserMessage(reply.value.record.id);
    if (noUser !== undefined) return noUser;
    this.#users.signedInAs(reply.value.record);
    await mirrorUserReply(this.#local, reply.value.json);
    return '';
  }

  // The login request and what its reply's id means. The record written keeps the texts and the
  // acceptance as they were when the sign-in began.
  private async login(fields: ServerFields, start: SignInState, byMail: boolean): Promise<SignInResult> {
    const settle = (outcome: Outcome, result: SignInResult): SignInResult => {
      this.update(() => SignInState.copyWith(start, { ...outcome, loading: false }));
      return result;
    };
    const reply = await requestUser(endpoints.login, fields);
    if (!reply.ok) return settle({ emailError: true, passwordError: true, errorMessage: reply.message }, '');
    const { json, record } = reply.value;
    if (record.id === 'killed') {
      return settle({ emailError: true, passwordError: false, errorMessage: frozenAccountMessage }, '');
    }
    if (record.id === 'error' && byMail) return settle({ ...cleared, errorMessage: mismatchMessage }, '');
    if (record.id === '') {
      this.#users.signedInAs(record);
      this.#signUp.startWith(SignUpState.fromJson(json));
      return settle(cleared, 'confirm');
    }
    // Any other mark of the server names no user either.
    if (sentinelIds.has(record.id)) return settle({ ...cleared, errorMessage: unexpectedErrorMessage }, '');
    this.#users.signedInAs(record);
    await mirrorUserReply(this.#local, json);
    return settle(cleared, 'home');
  }
}

/** The sign-in view-model: made anew each time the page is shown, dropped when it goes. */
export const signInViewModelProvider = autoDisposeProvider('signInViewModel', () => new SignInViewModel());
