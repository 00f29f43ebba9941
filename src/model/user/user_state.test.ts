/*
 * Exercises the user union where JSON enters and leaves it: the data case is decoded, encoded,
 * compared and printed, and the field-less cases are told apart. Decoded values are compared with
 * ones built by make, so the checks rest on the union's own equality, which ignores the JSON tag;
 * the tag is therefore checked separately through toJson.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/model/record';
import { emptyUserState, UserState, userStateDead, userStateLoading, userStateLogout } from '@/model/user/user_state';

/**
 * Fields print in declaration order, so adding, renaming or moving one in the user record changes
 * this text.
 */
const emptyText =
  'UserState.data(id: , tutorial: , name: , grade: , place: , mailaddress: , serial: , rank: , judge: , ' +
  'access_single: 0, device: , unread: , dynamic_links: , count_down: 0, word_try: , question_try: , ' +
  'question_left1: , question_left2: , question_left3: , user_all: , word_all: , question_all: , ' +
  'question_goal: , word_goal: , ideal_goal: , word_ideal_goal: , past_show: , five_show: , auto_good: , ' +
  'example_show: , select_show: , push_time: , chat_push: , show_timer: )';

describe('UserState', () => {
  // Absent and null keys both take the field's fallback, and undeclared keys such as mode are
  // never read.
  it.each([
    ['an empty object', {}, {}],
    ['a null id and count_down', { id: null, count_down: null }, {}],
    ['run keys of the local store', { mode: 'five', today: '2024/05/01' }, {}],
    [
      'texts taken unchanged',
      { id: '12', access_single: '1700000000000', name: 'a"b\\c' },
      { id: '12', access_single: '1700000000000', name: 'a"b\\c' },
    ],
  ])('decodes %s', (_, json, fields) => {
    const user = UserState.data.fromJson(json);
    expect(UserState.equals(user, UserState.data.make(fields))).toBe(true);
    expect(UserState.toJson(user).runtimeType).toBe('data');
  });

  it('defaults every field to "" but access_single and count_down to "0"', () => {
    const json = UserState.toJson(emptyUserState);
    // The 34 declared fields plus runtimeType make 35 keys.
    expect(Object.keys(json)).toHaveLength(35);
    expect(Object.entries(json).filter(([, v]) => v !== '')).toEqual([
      ['access_single', '0'],
      ['count_down', '0'],
      ['runtimeType', 'data'],
    ]);
  });

  // Even count_down, whose default is "0", is a text field, so the number 5 is refused.
  it.each(['count_down', 'id', 'show_timer'])('fails naming %s when it holds a number', (key) => {
    expect(() => UserState.data.fromJson({ [key]: 5 })).toThrow(RecordDecodeError);
    expect(() => UserState.data.fromJson({ [key]: 5 })).toThrow(`UserStateData: key "${key}"`);
  });

  it('keeps a foreign tag for encoding but not for equality', () => {
    // Reading through the data case skips the dispatch on runtimeType; UserState.fromJson would
    // throw on "premium".
    const user = UserState.data.fromJson({ runtimeType: 'premium', id: '3' });
    expect(UserState.toJson(user).runtimeType).toBe('premium');
    expect(UserState.equals(user, UserState.data.make({ id: '3' }))).toBe(true);
    // A copy is built without a JSON tag, so encoding falls back to the case name.
    expect(UserState.toJson(UserState.data.copyWith(user, { name: 'n' })).runtimeType).toBe('data');
  });

  it('prints every field of the empty record and the field-less cases by name', () => {
    expect(UserState.show(emptyUserState)).toBe(emptyText);
    expect([userStateLoading, userStateLogout, userStateDead].map((u) => UserState.show(u))).toEqual([
      'UserState.loading()',
      'UserState.logout()',
      'UserState.dead()',
    ]);
  });

  it('tells field-less cases apart and round-trips through JSON', () => {
    expect(UserState.equals(userStateLogout, UserState.logout.make())).toBe(true);
    // Neither case has fields to compare, so only the differing runtimeType makes them unequal.
    expect(UserState.equals(userStateLogout, userStateDead)).toBe(false);
    expect(UserState.toJson(userStateDead)).toEqual({ runtimeType: 'dead' });
    const user = UserState.data.make({ id: '1', push_time: '21:30', question_goal: '0' });
    expect(UserState.equals(UserState.fromJson(UserState.toJson(user)), user)).toBe(true);
  });
});
