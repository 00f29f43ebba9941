/*
 * Tests the sign-in view-model without a page, against fakes for the server, the store and the
 * outside accounts. The helper signIn settles the user view-model, empties the list of store
 * writes and fills in the form; a test then queues a reply and calls one way in. Each outcome is
 * judged by the value returned, the flags in the record, the user held and the writes made,
 * because a refused sign-in must leave the last two untouched. The guest start differs in
 * returning its error text instead of putting it in the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { SignInState } from '@/model/signin/signin_state';
import { SignUpState } from '@/model/signup/signup_state';
import { UserState } from '@/model/user/user_state';
import { mismatchMessage, SignInViewModel } from '@/screen/signin/signin_viewmodel';
import { signUpViewModelProvider } from '@/screen/signup';
import { frozenAccountMessage, unexpectedErrorMessage, userViewModelProvider } from '@/screen/user';
import { installFakes, type Fakes } from '@/test/fakes';

let fakes: Fakes;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Fresh fakes for each test, so requests, writes and queued replies do not carry over.
  fakes = installFakes({ storedUser: false });
});
afterEach(() => vi.restoreAllMocks());

const login = 'login_02_01.php';
/**
 * A full reply for a known user. Its keys are deliberately useful for checking order: tutorial
 * comes after name here, but is written before it.
 */
const sakura = { id: '1', name: 'さくら', tutorial: '10', mode: 'five', place: '東京都' };

// A view-model whose user view-model has settled on "nobody signed in", with the form filled in.
async function signIn(email = 'sakura@example.com', password = 'sakura2026'): Promise<SignInViewModel> {
  // Awaited first, so that the start-up of the user view-model cannot interfere with the state the
  // test checks later.
  await userViewModelProvider.read()._initialize();
  // Drops what the start-up wrote; the lists of writes below then hold the sign-in's own.
  fakes.local.writes.length = 0;
  // Built directly rather than read from its provider, so its life does not depend on a page
  // watching it.
  const viewModel = new SignInViewModel();
  viewModel.setEmailText(email);
  viewModel.setPasswordText(password);
  viewModel.agreeToTerms();
  return viewModel;
}

/**
 * The order is fixed: address at fault, password at fault, message, overlay. The expected lists
 * below rely on it.
 */
const flags = (state: SignInState) => [state.emailError, state.passwordError, state.errorMessage, state.loading];

describe('signInValidation', () => {
  it.each([
    ['', '', [true, true, 'メールアドレスを入力してください\nパスワードを入力してください']],
    ['sakura@example', 'sakura2026', [true, false, 'メールアドレスを正しい形式で入力してください\n']],
    ['a@b.c', 'sakura2026', [false, false, '']],
    ['sakura@example.com', 'short', [false, true, 'パスワードを6〜20字で入力してください']],
    ['sakura@example.com', 'a'.repeat(20), [false, false, '']],
    ['sakura@example.com', 'a'.repeat(21), [false, true, 'パスワードを6〜20字で入力してください']],
    ['sakura@example.com', 'saku ra2026', [false, true, 'パスワードに使用できない文字列が含まれています']],
    ['sakura@example.com', 'saku-ra2026', [false, true, 'パスワードに使用できない文字列が含まれています']],
    ['sakura@example.com', 'a\\]^_’`~b', [false, false, '']],
    // Six UTF-16 units of which two are one character outside the class.
    ['sakura@example.com', 'abcd😀', [false, true, 'パスワードに使用できない文字列が含まれています']],
    ['Sakura.O+1@sub-1.example.JP', 'sakura2026', [false, false, '']],
    ['sakura@example.c0m', 'sakura2026', [true, false, 'メールアドレスを正しい形式で入力してください\n']],
  ])('%s / %s', async (email, password, [emailError, passwordError, message]) => {
    const viewModel = await signIn(email, password);
    const passes = viewModel.signInValidation();
    expect(passes).toBe(message === '');
    // A check that passes keeps the overlay on for the sign-in that follows.
    expect(flags(viewModel.state)).toEqual([emailError, passwordError, message, passes]);
    // The check changes marks, message and overlay; the texts and the acceptance must come
    // through, since the sign-in that follows reads them.
    expect([viewModel.state.emailText, viewModel.state.passwordText, viewModel.state.agree]).toEqual([
      email,
      password,
      true,
    ]);
    expect(fakes.server.requests).toEqual([]);
  });
});

describe('signing in', () => {
  const byMail = (viewModel: SignInViewModel) => viewModel.signInByEmail();
  const byLine = (viewModel: SignInViewModel) => viewModel.signInByAuthCode('3');

  // The same id can mean different things: "error" is a mismatch of address and password by
  // e-mail, but an unexpected error by LINE, where nothing was typed. Failed requests mark both
  // fields, a frozen account the address alone. The numeric id 3 is treated as an unreadable
  // reply, not as a user.
  it.each([
    ['e-mail', byMail, { id: 'killed' }, '', [true, false, frozenAccountMessage]],
    ['e-mail', byMail, { id: 'error' }, '', [false, false, mismatchMessage]],
    ['e-mail', byMail, { id: 'no_data' }, '', [false, false, unexpectedErrorMessage]],
    ['LINE', byLine, { id: 'killed' }, '', [true, false, frozenAccountMessage]],
    ['LINE', byLine, { id: 'error' }, '', [false, false, unexpectedErrorMessage]],
    ['LINE', byLine, { id: 'no_data' }, '', [false, false, unexpectedErrorMessage]],
    ['LINE', byLine, offline, '', [true, true, offlineMessage]],
    ['LINE', byLine, '<html>busy</html>', '', [true, true, connectionErrorMessage]],
    ['e-mail', byMail, { id: 3 }, '', [true, true, connectionErrorMessage]],
  ] as const)('by %s, the reply %j keeps nobody and shows why', async (_way, run, reply, result, shown) => {
    const viewModel = await signIn();
    // Needed for the LINE rows, which would otherwise end as cancelled before asking the server;
    // the e-mail rows ignore it.
    fakes.auth.lineId = 'U-line';
    fakes.server.reply(login, reply);
    expect(await run(viewModel)).toBe(result);
    // The rows leave out the overlay, which must be off after every one of these replies.
    expect(flags(viewModel.state)).toEqual([...shown, false]);
    expect(userViewModelProvider.read().state).toEqual(UserState.data.make());
    expect(fakes.local.writes).toEqual([]);
    // An unreadable reply still reaches the crash reporter.
    expect(fakes.crashes.errors).toHaveLength(typeof reply === 'string' || ('id' in reply && reply.id === 3) ? 1 : 0);
  });

  it('by e-mail signs in: the reply becomes the user, then is mirrored key by key in order', async () => {
    const viewModel = await signIn();
    // The reply is held back until release, so the subscription below is in place before the user
    // can change.
    const held = fakes.server.hold(login);
    const writesWhenUserSet: number[] = [];
    userViewModelProvider.read().subscribe(() => writesWhenUserSet.push(fakes.local.writes.length));
    const signingIn = viewModel.signInByEmail();
    held.release(sakura);
    expect(await signingIn).toBe('home');
    // The password travels as authcode, the same field that carries the provider's id for an
    // outside account.
    expect(fakes.server.sentTo(login)).toEqual([
      [
        ['email', 'sakura@example.com'],
        ['auth', '4'],
        ['authcode', 'sakura2026'],
      ],
    ]);
    // A single change of user, seen while no write had been made: the state is set first and the
    // store follows.
    expect(writesWhenUserSet).toEqual([0]);
    // The order is that of the mirroring, not of the reply, where name precedes tutorial and mode
    // precedes place.
    expect(fakes.local.writes).toEqual([
      ['id', '1'],
      ['tutorial', '10'],
      ['name', 'さくら'],
      ['place', '東京都'],
      ['mode', 'five'],
    ]);
    expect(userViewModelProvider.read().state).toMatchObject({ runtimeType: 'data', id: '1', name: 'さくら' });
    expect(flags(viewModel.state)).toEqual([false, false, '', false]);
  });

  it.each([
    ['LINE', '3', 'line'],
    ['Apple', '5', 'apple'],
  ] as const)('by %s sends the provider id; any other id signs in', async (_way, auth, provider) => {
    const viewModel = await signIn();
    fakes.auth.lineId = 'U-line';
    fakes.auth.appleId = 'apple.1';
    // The id "2" is neither empty nor one of the server's marks, so it is taken as a real user.
    fakes.server.reply(login, { ...sakura, id: '2' });
    expect(await viewModel.signInByAuthCode(auth)).toBe('home');
    expect(fakes.auth.calls).toEqual([provider]);
    expect(fakes.server.sentTo(login)).toEqual([
      [
        ['auth', auth],
        ['authcode', provider === 'line' ? 'U-line' : 'apple.1'],
      ],
    ]);
    expect(fakes.local.values.get('id')).toBe('2');
  });

  it('gives "error" for a cancelled outside sign-in, asking nothing and leaving the overlay on', async () => {
    const viewModel = await signIn();
    // No lineId is set, so the fake returns an empty id and the method ends before the login
    // request.
    expect(await viewModel.signInByAuthCode('3')).toBe('error');
    expect(fakes.server.requests).toEqual([]);
    // The view-model leaves the overlay to its caller: useSignInFlow calls stopLoading once the
    // result has been handled.
    expect(viewModel.state.loading).toBe(true);
  });

  it('offers to register an unknown account: the reply fills the sign-up record, nothing is stored', async () => {
    const viewModel = await signIn('new@example.com', 'secret1');
    // The empty id marks the account as unknown; the other fields are what the sign-up record is
    // to start from.
    fakes.server.reply(login, { id: '', auth: '4', authcode: 'secret1', mailaddress: 'new@example.com', kai: '3' });
    expect(await viewModel.signInByEmail()).toBe('confirm');
    expect(signUpViewModelProvider.read().state).toEqual(
      SignUpState.make({ auth: '4', authcode: 'secret1', mailaddress: 'new@example.com', kai: '3' }),
    );
    // The defaults stand where the reply brought no answers.
    expect(signUpViewModelProvider.read().state).toMatchObject({
      place: '東京都',
      grade: '2024年2月',
      via: 'Google検索',
    });
    // The user is set even here, but with the reply's empty id; the return comes before the
    // mirroring, so the store stays as it was.
    expect(userViewModelProvider.read().state).toMatchObject({ runtimeType: 'data', id: '' });
    expect(fakes.local.writes).toEqual([]);
    expect(flags(viewModel.state)).toEqual([false, false, '', false]);
  });

  it('never shows the password in the record’s text form', async () => {
    const viewModel = await signIn();
    // The address is shown in full while the password is replaced by a fixed mask, which does not
    // reveal its length either.
    expect(SignInState.show(viewModel.state)).toBe(
      'SignInState(emailError: false, passwordError: false, errorMessage: , emailText: sakura@example.com, ' +
        'passwordText: ***, loading: false, agree: true)',
    );
  });
});

describe('notLoginStart', () => {
  const guest = 'not_login_02_29.php';

  it('starts a guest with the device report and no user id, then mirrors the reply', async () => {
    const viewModel = await signIn();
    // The token is expected back in the request as part of the device report.
    fakes.topics.deviceToken = 'fake-token';
    fakes.server.reply(guest, { id: '9', name: 'guest', tutorial: '0' });
    expect(await viewModel.notLoginStart()).toBe('');
    // The list is compared whole, so an added field, such as a user id, would fail the test.
    expect(fakes.server.sentTo(guest)).toEqual([
      [
        ['name', 'guest'],
        ['place', '未回答'],
        ['grade', '未回答'],
        ['via', '未回答'],
        ['version', '9.8.7'],
        ['device', '1'],
        ['token', 'fake-token'],
      ],
    ]);
    // Only the keys present in the reply are written: with no place or mode in it, neither
    // appears.
    expect(fakes.local.writes).toEqual([
      ['id', '9'],
      ['tutorial', '0'],
      ['name', 'guest'],
    ]);
  });

  // An empty id is an error here, whereas in a login it leads to the offer to register: a guest
  // start has no account to offer.
  it.each([
    [{ id: 'killed' }, frozenAccountMessage],
    [{ id: 'error' }, unexpectedErrorMessage],
    [{ id: 'no_data' }, unexpectedErrorMessage],
    [{ id: '' }, unexpectedErrorMessage],
    [offline, offlineMessage],
    ['not json', connectionErrorMessage],
  ])('keeps nobody for the reply %j and gives its text', async (reply, text) => {
    const viewModel = await signIn();
    fakes.server.reply(guest, reply);
    // The text comes back as the result, for the page to show in its dialog.
    expect(await viewModel.notLoginStart()).toBe(text);
    expect(userViewModelProvider.read().state).toEqual(UserState.data.make());
    expect(fakes.local.writes).toEqual([]);
    // A guest start does not touch the overlay, so it is still off, as signIn left it.
    expect(viewModel.state.loading).toBe(false);
  });
});
