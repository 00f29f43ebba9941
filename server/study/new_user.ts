// Making users: the rules a nickname and the sign-in values keep, and the new user's first record.
import type { Database } from 'better-sqlite3';
import { BadRequest } from '../endpoints/endpoint';
import { defaultSettings } from '../db/users';

/** The nickname that marks the guest; nobody else may take it. */
export const guestName = 'guest';

// No screen types a control character (a NUL, a line break) into a name or a label.
function hasControl(value: string): boolean {
  return /\p{Cc}/u.test(value);
}

/** Whether a user may call themselves so: 2 to 10 UTF-16 units, no control character, not the guest's name. */
export function acceptableNickname(name: string): boolean {
  return name.length >= 2 && name.length <= 10 && !hasControl(name) && name !== guestName;
}

/** Whether a value is one of the short labels the application's lists offer. */
export function acceptableLabel(value: string): boolean {
  return value !== '' && value.length <= 20 && !hasControl(value);
}

const mailPattern = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;
const passwordPattern = /^[A-Z0-9a-z!@#$%^&*()\\-_=+{}|?>.<,:;~`’]{6,20}$/;

/** Whether an e-mail account's address and password keep the application's rules. */
export function acceptableMailAccount(address: string, password: string): boolean {
  return address.length <= 254 && mailPattern.test(address) && passwordPattern.test(password);
}

const deviceCodes = ['1', '2', '3'];

/** The device code sent as `device`, failing with BadRequest for any other value. */
export function deviceCode(value: string): string {
  if (!deviceCodes.includes(value)) throw new BadRequest('device must be 1, 2 or 3');
  return value;
}

/** What a new user starts with. */
export interface NewUser {
  readonly name: string;
  readonly place: string;
  readonly grade: string;
  readonly via: string;
  readonly mailaddress: string;
  readonly version: string;
  readonly device: string;
  readonly token: string;
}

/** Stores a new user at tutorial stage "0" with the default settings and gives the user's id. */
export function createUser(db: Database, user: NewUser, now: Date): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (tutorial, name, grade, place, via, mailaddress, access_single, device, unread,
         dynamic_links, word_try, question_goal, word_goal, ideal_goal, word_ideal_goal, past_show, five_show,
         auto_good, example_show, select_show, push_time, chat_push, show_timer, version, push_token, registered_at)
       VALUES ('0', @name, @grade, @place, @via, @mailaddress, '0', @device, '0',
         @dynamicLinks, '0', '0', '0', '10', '5', @past_show, @five_show,
         @auto_good, @example_show, @select_show, @push_time, @chat_push, @show_timer, @version, @token, @registeredAt)`,
    )
    .run({
      ...defaultSettings,
      ...user,
      dynamicLinks: 'https://partner.example.com/login?from=app',
      registeredAt: now.toISOString(),
    });
  return Number(lastInsertRowid);
}
