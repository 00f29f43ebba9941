// Signing in, registering and starting as a guest. Outside accounts are known by their provider's
// id, e-mail accounts by address and password; a reply's `id` tells the outcome. The two that hash a
// password await the hash, so they write in a transaction of their own.
import { authKinds, createAccount, findAccount, hashNewPassword, passwordMatches } from '../db/accounts';
import {
  acceptableLabel,
  acceptableMailAccount,
  acceptableNickname,
  createUser,
  deviceCode,
  guestName,
} from '../study/new_user';
import { userRecord } from '../study/user_record';
import { awaitingEndpoint, BadRequest, endpoint, type Form } from './endpoint';

const outsideKinds: readonly string[] = [authKinds.line, authKinds.apple];
const unanswered = '未回答';

// A label the client picked from its lists: present and short.
function label(form: Form, name: string): string {
  const value = form.text(name);
  if (!acceptableLabel(value)) throw new BadRequest(`field ${name} is no label`);
  return value;
}

// A sign-in value of bounded length: an outside account's id, an address, a password.
function signInValue(form: Form, name: string): string {
  const value = form.required(name);
  if (value.length > 255) throw new BadRequest(`${name} is too long`);
  return value;
}

// The installed version, the device code and the push token the client reports.
function clientOf(form: Form) {
  const version = form.text('version');
  const token = form.text('token');
  if (version.length > 50 || token.length > 4096) throw new BadRequest('version or token too long');
  return { version, device: deviceCode(form.text('device')), token };
}

export const signinEndpoints = [
  awaitingEndpoint('login_02_01.php', async ({ db, form, now }) => {
    const auth = form.text('auth');
    if (outsideKinds.includes(auth)) {
      const authcode = signInValue(form, 'authcode');
      const account = findAccount(db, auth, authcode);
      if (account === undefined) return { id: '', auth, authcode };
      return account.frozen ? { id: 'killed' } : userRecord(db, account.userId, now)!;
    }
    if (auth !== authKinds.mail) throw new BadRequest('auth must be 3, 4 or 5');
    const mailaddress = signInValue(form, 'email');
    const authcode = signInValue(form, 'authcode');
    const account = findAccount(db, auth, mailaddress);
    // The unknown address's reply hands the sign-in values back for the registration to send.
    if (account === undefined) return { id: '', auth, authcode, mailaddress };
    if (!(await passwordMatches(account, authcode))) return { id: 'error' };
    return account.frozen ? { id: 'killed' } : userRecord(db, account.userId, now)!;
  }),

  awaitingEndpoint('regist_02_04.php', async ({ db, form, now }) => {
    const name = form.text('name');
    if (!acceptableNickname(name)) throw new BadRequest('the nickname is not acceptable');
    const auth = form.text('auth');
    let key: string;
    let password: string | undefined;
    let mailaddress = '';
    if (outsideKinds.includes(auth)) key = signInValue(form, 'authcode');
    else if (auth === authKinds.mail) {
      mailaddress = form.text('email');
      password = form.text('authcode');
      if (!acceptableMailAccount(mailaddress, password)) throw new BadRequest('the e-mail account is not acceptable');
      key = mailaddress;
    } else throw new BadRequest('auth must be 3, 4 or 5');
    const profile = { name, place: label(form, 'place'), grade: label(form, 'grade'), via: label(form, 'via') };
    const client = clientOf(form);
    const hashed = password === undefined ? undefined : await hashNewPassword(password);
    return db.transaction(() => {
      if (findAccount(db, auth, key) !== undefined) throw new BadRequest('the account is registered already');
      const userId = createUser(db, { ...profile, mailaddress, ...client }, now);
      createAccount(db, userId, auth, key, hashed);
      return userRecord(db, userId, now)!;
    })();
  }),

  endpoint('not_login_02_29.php', ({ db, form, now }) => {
    if (form.text('name') !== guestName) throw new BadRequest('a guest is named "guest"');
    const profile = { name: guestName, place: unanswered, grade: unanswered, via: unanswered };
    const userId = createUser(db, { ...profile, mailaddress: '', ...clientOf(form) }, now);
    return userRecord(db, userId, now)!;
  }),
];
