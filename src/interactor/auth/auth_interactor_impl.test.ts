/*
 * Drives AuthInteractorImpl against a fake outside sign-in, whose lineOutcome and appleOutcome
 * decide how the next call ends: with an id, with undefined or with an error. The interactor
 * answers with the id, answers "" for a missing id or an expected failure, and passes other errors
 * on. A spy on console.debug shows which failures are printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AuthInteractorImpl } from '@/interactor/auth/auth_interactor_impl';
import { outsideSignInProvider } from '@/platform/sign_in/outside_sign_in';
import { FakeOutsideSignIn } from '@/platform/sign_in/outside_sign_in_fake';
import {
  AppleAuthorizationError,
  AppleCredentialsError,
  AppleNotSupportedError,
  SignInNetworkError,
  SignInPlatformError,
} from '@/platform/sign_in/sign_in_errors';

let signIn: FakeOutsideSignIn;
let debug: MockInstance<typeof console.debug>;

// Every test gets a new fake, so outcomes set by one do not leak into the next.
beforeEach(() => {
  signIn = new FakeOutsideSignIn();
  outsideSignInProvider.override(signIn);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Gives console.debug back, so that each test starts with a new spy and no earlier calls.
afterEach(() => debug.mockRestore());

/**
 * Looks the instance up at each use, after the fake has been put into the provider.
 */
const auth = () => AuthInteractorImpl.instance;

describe('outside sign-in', () => {
  it('gives the account ids', async () => {
    signIn.lineOutcome = 'U123';
    signIn.appleOutcome = '001.apple';
    expect([await auth().lineSignIn(), await auth().appleSignIn()]).toEqual(['U123', '001.apple']);
  });

  it('asks LINE to allow its application and a normal bot prompt, Apple for e-mail and name', async () => {
    const line = vi.spyOn(signIn, 'line');
    const apple = vi.spyOn(signIn, 'apple');
    await auth().lineSignIn();
    await auth().appleSignIn();
    expect(line).toHaveBeenCalledWith({ onlyWebLogin: false, botPrompt: 'normal' });
    expect(apple).toHaveBeenCalledWith(['email', 'fullName']);
  });

  it('gives "" for a result without profile or identifier', async () => {
    // Here undefined is a sign-in that ended without an id. It counts as no failure, so nothing is
    // printed.
    signIn.lineOutcome = undefined;
    signIn.appleOutcome = undefined;
    expect([await auth().lineSignIn(), await auth().appleSignIn()]).toEqual(['', '']);
    expect(debug).not.toHaveBeenCalled();
  });

  // Two different errors share the line "cancelled": the platform code CANCEL and Apple's
  // authorization error. The caller sees "" in all four rows, so only the printed line tells them
  // apart.
  it.each([
    [new SignInPlatformError('CANCEL'), 'cancelled'],
    [new AppleAuthorizationError('error 1001'), 'cancelled'],
    [new AppleNotSupportedError('UNIMPLEMENTED'), 'not supported'],
    [new AppleCredentialsError('no credential'), 'credentials error'],
  ])('maps %s to "" and prints "%s"', async (failure, line) => {
    signIn.appleOutcome = failure;
    expect(await auth().appleSignIn()).toBe('');
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('maps a network failure to "" without printing', async () => {
    signIn.lineOutcome = new SignInNetworkError('offline');
    expect(await auth().lineSignIn()).toBe('');
    expect(debug).not.toHaveBeenCalled();
  });

  it('raises any other failure to the caller', async () => {
    // A TypeError is none of the sign-in errors; answering "" for it would make a programming
    // mistake look like a cancelled sign-in.
    signIn.lineOutcome = new TypeError('bug');
    await expect(auth().lineSignIn()).rejects.toThrow('bug');
  });
});
