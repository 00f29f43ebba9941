// The signed-in user as the whole application sees it.
import { defineUnion, text, type CaseValue } from '@/model/record';

/**
 * Every field is a text, numeric ones included, so a JSON number in any of them fails the
 * decoding. Each name here is also the JSON key, and the order is that of the text form.
 */
const userFields = {
  id: text(),
  tutorial: text(),
  name: text(),
  grade: text(),
  place: text(),
  mailaddress: text(),
  serial: text(),
  rank: text(),
  judge: text(),
  access_single: text('0'),
  device: text(),
  unread: text(),
  dynamic_links: text(),
  count_down: text('0'),
  word_try: text(),
  question_try: text(),
  question_left1: text(),
  question_left2: text(),
  question_left3: text(),
  user_all: text(),
  word_all: text(),
  question_all: text(),
  question_goal: text(),
  word_goal: text(),
  ideal_goal: text(),
  word_ideal_goal: text(),
  past_show: text(),
  five_show: text(),
  auto_good: text(),
  example_show: text(),
  select_show: text(),
  push_time: text(),
  chat_push: text(),
  show_timer: text(),
};

/**
 * Each case name is the runtimeType that UserState.fromJson dispatches on, so renaming one makes
 * JSON already encoded under the old name undecodable.
 */
export const UserState = defineUnion('UserState', {
  data: userFields,
  loading: {},
  logout: {},
  dead: {},
});

export type UserState = ReturnType<typeof UserState.fromJson>;
/**
 * The data case alone, for code that needs the fields without first narrowing the union.
 */
export type UserStateData = CaseValue<'data', typeof userFields>;
/** The names of the user record's fields, in declaration order. */
export type UserField = keyof typeof userFields;

/** The empty user record: nobody is signed in. */
export const emptyUserState: UserStateData = UserState.data.make();
/**
 * The field-less values are frozen and can be shared; a fresh make() of the same case equals them.
 */
export const userStateLoading = UserState.loading.make();
export const userStateLogout = UserState.logout.make();
export const userStateDead = UserState.dead.make();
