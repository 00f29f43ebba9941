/*
 * Lays out choices and timer as one question page in a real browser, to check what jsdom-style
 * tests cannot measure: position, size and computed colours. It also counts renders, with a
 * counter in the page body and a profiler around each half, to show that a counted second reaches
 * the timer alone. The tests start from the same run state, with the question at 118 seconds, just
 * below the colour change.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { QuestionType } from '@/constant/enums';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionState } from '@/model/question/question_state';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { Select } from './select';
import { Timer } from './timer';
import { onPhoneAndTablet, style } from '@/test/screen_sizes';
import '@/styles/tokens.css';

/**
 * Kept outside React state, so that counting a render does not cause another one.
 */
const commits = { page: 0, choices: 0, timer: 0 };
const count = (part: keyof typeof commits) => {
  commits[part] += 1;
};

// A question page as the run screens lay it out: the choices, and the timer at the foot.
function QuestionPage() {
  count('page');
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <Profiler id="choices" onRender={() => count('choices')}>
        {['1', '2', '3'].map((value) => (
          <Select
            key={value}
            text={`choice ${value}`}
            value={value}
            checked={false}
            index={0}
            type={QuestionType.five}
          />
        ))}
      </Profiler>
      <Profiler id="timer" onRender={() => count('timer')}>
        <Timer index={0} type={QuestionType.five} />
      </Profiler>
    </div>
  );
}

/**
 * Starting at '118' lets a few counts cross the limit: 119 is still grey, 120 is red. The state is
 * set before rendering so the first frame already shows it.
 */
function startPage() {
  const five = questionFiveViewModelProvider.read();
  five.state = QuestionFiveState.copyWith(five.state, {
    pastQuestionStates: [QuestionState.data.make({ id: 'q1', selects: ['a', 'b', 'c'] })],
    seconds: ['118'],
  });
  render(<QuestionPage />);
  return five;
}

onPhoneAndTablet(({ width }) => {
  beforeEach(() => {
    // Resets the same object in place, because `count` keeps writing to it.
    Object.assign(commits, { page: 0, choices: 0, timer: 0 });
  });

  it('the once-a-second count re-renders the timer only', () => {
    const five = startPage();
    // A copy, since `commits` goes on changing; comparing against it leaves out the renders of
    // mounting.
    const mounted = { ...commits };
    // Each count has its own `act`, so every second is committed separately; within one `act` the
    // three updates could merge into fewer timer commits.
    for (let second = 0; second < 3; second++) act(() => five.countUp(0));
    expect(screen.getByText('02:01')).toBeTruthy();
    expect(commits).toEqual({ page: mounted.page, choices: mounted.choices, timer: mounted.timer + 3 });
  });

  it('is a full-width bar 65 high at the foot, grey below 120 s and red from 120 s', () => {
    const five = startPage();
    act(() => five.countUp(0));
    const bar = screen.getByText('01:59').parentElement!;
    const frame = bar.parentElement!.getBoundingClientRect();
    const { width: barWidth, height: barHeight, bottom } = bar.getBoundingClientRect();
    // The page frame is the positioned parent, so equal bottoms show that the bar sits at its
    // foot.
    expect([barWidth, barHeight, bottom]).toEqual([frame.width, 65, frame.bottom]);
    expect(style(bar).backgroundColor).toBe('rgb(149, 154, 163)');
    expect(style(screen.getByText('01:59')).fontSize).toBe('30px');
    // Goes from 119 to 120, the first value that is no longer below the limit.
    act(() => five.countUp(0));
    expect(style(screen.getByText('02:00').parentElement!).backgroundColor).toBe('rgb(230, 115, 125)');
  });

  it('a choice row is shaded while ticked', async () => {
    startPage();
    const row = screen.getByText('choice 2').closest('label')!;
    expect(style(row).backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    // A click made by the browser itself on the text, which toggles the box through the label.
    await page.getByText('choice 2').click();
    expect(style(row).backgroundColor).toBe('rgb(196, 186, 180)');
    expect(row.getBoundingClientRect().width).toBe(width);
  });
});
