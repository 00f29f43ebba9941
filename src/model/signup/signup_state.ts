// The answers a new user gives in the sign-up steps, with the account values the login reply brought.
import { bool, defineRecord, secretText, text, type Values } from '@/model/record';

export const SignUpState = defineRecord('SignUpState', {
  error: text(),
  name: text(),
  place: text('東京都'),
  // An e-mail account's sign-in code is its password.
  authcode: secretText(),
  mailaddress: text(),
  auth: text(),
  kai: text(),
  grade: text('2024年2月'),
  via: text('Google検索'),
  filename: text(),
  loading: bool(),
});

export type SignUpState = Values<typeof SignUpState.fields>;

/** The record before any sign-in found an account to register. */
export const initialSignUpState: SignUpState = SignUpState.make();
