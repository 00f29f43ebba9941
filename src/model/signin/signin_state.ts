// The sign-in page's record: the fields' error colours, the message, what was typed, the overlay
// and whether the terms were accepted.
import { bool, defineRecord, secretText, text, type Values } from '@/model/record';

export const SignInState = defineRecord('SignInState', {
  emailError: bool(),
  passwordError: bool(),
  errorMessage: text(),
  emailText: text(),
  passwordText: secretText(),
  loading: bool(),
  agree: bool(),
});

export type SignInState = Values<typeof SignInState.fields>;

/** The record of a newly shown sign-in page. */
export const initialSignInState: SignInState = SignInState.make();
