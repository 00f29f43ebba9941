/*
 * Checks goalMet against a table of pages, numbers and user records. Each row puts its record into
 * a new user holder and installs that holder through the provider. goalMet takes no user argument
 * and reads the provider when it is called, so signIn has to finish before the call.
 */
import { describe, expect, it } from 'vitest';
import { UserState, emptyUserState, type UserState as User } from '@/model/user/user_state';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import { goalMet } from './goals';

/**
 * The record is set after the awaited _initialize, so the row's own record is the last one written
 * before goalMet reads it.
 */
async function signIn(user: User) {
  const viewModel = new UserViewModel();
  await viewModel._initialize();
  viewModel.state = user;
  userViewModelProvider.override(viewModel);
}

const withFields = (fields: Partial<Record<'serial' | 'question_goal' | 'word_goal', string>>) =>
  UserState.data.copyWith(emptyUserState, fields);

describe('goalMet', () => {
  // The serial goal is a threshold, so 10 meets it, 9 does not, and an empty text counts as 0. The
  // other goals need equality: with a goal of 5, both 4 and 6 miss. A goal of 0 is not met even by
  // 0.
  it.each([
    { viewName: 'home_before_view', number: 0, user: withFields({ serial: '10' }), met: true },
    { viewName: 'home_before_view', number: 0, user: withFields({ serial: '9' }), met: false },
    { viewName: 'home_before_view', number: 0, user: withFields({ serial: '' }), met: false },
    { viewName: 'question_five_view', number: 5, user: withFields({ question_goal: '5' }), met: true },
    { viewName: 'question_five_view', number: 4, user: withFields({ question_goal: '5' }), met: false },
    { viewName: 'question_five_view', number: 6, user: withFields({ question_goal: '5' }), met: false },
    { viewName: 'question_five_view', number: 0, user: withFields({ question_goal: '0' }), met: false },
    { viewName: 'question_normal_view', number: 5, user: withFields({ question_goal: '5' }), met: true },
    { viewName: 'question_single_view', number: 5, user: withFields({ question_goal: '5' }), met: false },
    { viewName: 'word_top_view', number: 3, user: withFields({ word_goal: '3' }), met: true },
    { viewName: 'word_top_view', number: 9999, user: withFields({ word_goal: '3' }), met: false },
    { viewName: 'word_top_view', number: 9999, user: withFields({ word_goal: '9999' }), met: true },
    { viewName: 'word_top_view', number: 3, user: withFields({ question_goal: '3' }), met: false },
    { viewName: 'question_five_view', number: 0, user: UserState.loading.make(), met: false },
  ])('$viewName with $number: $met', async ({ viewName, number, user, met }) => {
    await signIn(user);
    expect(goalMet(viewName, number)).toBe(met);
  });
});
