import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserState, emptyUserState, type UserState as User } from '@/model/user/user_state';
import { vectorAnimationPlayerProvider } from '@/platform/vector_animation/vector_animation';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import { Confetti, ConfettiForJudge, celebrationMillis, preloadCelebration } from './confetti';

async function signIn(user: User) {
  const viewModel = new UserViewModel();
  await viewModel._initialize();
  viewModel.state = user;
  userViewModelProvider.override(viewModel);
}

const withFields = (fields: Partial<Record<'serial' | 'question_goal' | 'word_goal', string>>) =>
  UserState.data.copyWith(emptyUserState, fields);

const checkMark = () => screen.queryByTestId('vector-animation');

beforeEach(() => {
  vectorAnimationPlayerProvider.override({ play: () => Promise.resolve(() => {}) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Confetti decides once, with the values of its first build', () => {
  it.each([
    { viewName: 'home_before_view', number: 0, user: withFields({ serial: '10' }), celebrates: true },
    { viewName: 'home_before_view', number: 0, user: withFields({ serial: '9' }), celebrates: false },
    { viewName: 'home_before_view', number: 0, user: withFields({ serial: '' }), celebrates: false },
    { viewName: 'question_five_view', number: 5, user: withFields({ question_goal: '5' }), celebrates: true },
    { viewName: 'question_five_view', number: 4, user: withFields({ question_goal: '5' }), celebrates: false },
    { viewName: 'question_five_view', number: 6, user: withFields({ question_goal: '5' }), celebrates: false },
    { viewName: 'question_five_view', number: 0, user: withFields({ question_goal: '0' }), celebrates: false },
    { viewName: 'question_normal_view', number: 5, user: withFields({ question_goal: '5' }), celebrates: true },
    { viewName: 'question_single_view', number: 5, user: withFields({ question_goal: '5' }), celebrates: false },
    { viewName: 'word_top_view', number: 3, user: withFields({ word_goal: '3' }), celebrates: true },
    { viewName: 'word_top_view', number: 9999, user: withFields({ word_goal: '3' }), celebrates: false },
    { viewName: 'word_top_view', number: 9999, user: withFields({ word_goal: '9999' }), celebrates: true },
    { viewName: 'word_top_view', number: 3, user: withFields({ question_goal: '3' }), celebrates: false },
    { viewName: 'question_five_view', number: 0, user: UserState.loading.make(), celebrates: false },
  ])('$viewName with $number celebrates: $celebrates', async ({ viewName, number, user, celebrates }) => {
    await signIn(user);
    render(<Confetti viewName={viewName} number={number} />);
    expect(checkMark() !== null).toBe(celebrates);
  });

  it('shows the check mark for 1.5 s, and a later change of the values does not start it again', async () => {
    await signIn(withFields({ question_goal: '5' }));
    vi.useFakeTimers();
    const { rerender } = render(<Confetti viewName="question_five_view" number={5} />);
    expect(checkMark()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(celebrationMillis - 1));
    expect(checkMark()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(checkMark()).toBeNull();

    rerender(<Confetti viewName="question_five_view" number={4} />);
    rerender(<Confetti viewName="question_five_view" number={5} />);
    await act(() => vi.advanceTimersByTimeAsync(celebrationMillis));
    expect(checkMark()).toBeNull();
  });

  it('decides anew on a page opened anew', async () => {
    await signIn(withFields({ serial: '12' }));
    const first = render(<Confetti viewName="home_before_view" number={0} />);
    first.unmount();
    render(<Confetti viewName="home_before_view" number={0} />);
    expect(checkMark()).not.toBeNull();
  });
});

describe('ConfettiForJudge', () => {
  it.each([
    [0, false],
    [5, true],
    [10, true],
    [15, true],
    [7, false],
  ])('page %i announces a rank-up: %s', (number, announces) => {
    render(<ConfettiForJudge number={number} />);
    expect(screen.queryByText('RANK UP!!') !== null).toBe(announces);
    expect(checkMark() !== null).toBe(announces);
  });
});

describe('preloadCelebration', () => {
  it('plays the check mark once, out of the page, and stops it at once', async () => {
    const stop = vi.fn();
    const play = vi.fn((_container: HTMLElement, _data: object) => Promise.resolve(stop));
    vectorAnimationPlayerProvider.override({ play });
    await preloadCelebration();
    expect(play).toHaveBeenCalledOnce();
    const [container, data] = play.mock.calls[0]!;
    expect(container.isConnected).toBe(false);
    expect(data).toHaveProperty('layers');
    expect(stop).toHaveBeenCalledOnce();
  });
});
