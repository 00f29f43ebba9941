/*
 * Checks the time text and bar colour that the timer derives from a run's `seconds` list. The
 * tests write decimal texts into the run view-models and render timers that pick one entry by
 * index. Covered are the colour limit, missing entries, the choice of run by question type and
 * updates after mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionJudgeState } from '@/model/question/question_judge_state';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { color } from '@/styles/colors';
import { Timer } from './timer';

/**
 * Replaces the whole list and keeps the run's other fields; calling it again after rendering
 * stands for a counted second.
 */
function countFive(seconds: string[]) {
  const five = questionFiveViewModelProvider.read();
  five.state = QuestionFiveState.copyWith(five.state, { seconds });
}

/**
 * The text sits in an element inside the bar, while the colour is an inline style on the bar,
 * hence the climb to `.timer`.
 */
const bar = (time: string) => screen.getByText(time).closest('.timer') as HTMLElement;

describe('Timer', () => {
  // 119 and 120 lie on either side of the colour limit. Index 1 of a one-entry list has no text to
  // parse and counts as 0, and 3600 shows that minutes run past 59 instead of turning into hours.
  it.each([
    { seconds: ['119'], index: 0, time: '01:59', colour: color.timerCalm },
    { seconds: ['119'], index: 1, time: '00:00', colour: color.timerCalm },
    { seconds: ['0', '120'], index: 1, time: '02:00', colour: color.timerLate },
    { seconds: ['3600'], index: 0, time: '60:00', colour: color.timerLate },
  ])('entry $index of $seconds shows $time', ({ seconds, index, time, colour }) => {
    countFive(seconds);
    render(<Timer index={index} type={QuestionType.five} />);
    expect(bar(time).style.backgroundColor).toBe(colour);
  });

  it('reads the list of the run of its kind', () => {
    // Each run gets a different number, so a timer reading the wrong list would show the wrong
    // time. `repeat` has no number of its own and must show the 61 of the five run as 01:01.
    countFive(['61']);
    const normal = questionNormalViewModelProvider.read();
    normal.state = QuestionNormalState.copyWith(normal.state, { seconds: ['62'] });
    const judge = questionJudgeViewModelProvider.read();
    judge.state = QuestionJudgeState.copyWith(judge.state, { seconds: ['63'] });
    render(
      <>
        <Timer index={0} type={QuestionType.repeat} />
        <Timer index={0} type={QuestionType.normal} />
        <Timer index={0} type={QuestionType.judge} />
        <Timer index={0} type={QuestionType.enquete} />
      </>,
    );
    // No seconds are set for `enquete` here, so 00:00 is the time expected from its timer.
    for (const time of ['01:01', '01:02', '01:03', '00:00']) expect(screen.getByText(time)).toBeTruthy();
  });

  it('follows the page counting its seconds', () => {
    countFive(['119']);
    render(<Timer index={0} type={QuestionType.five} />);
    // The write happens outside a React event, so `act` is needed to have the redraw done before
    // the check.
    act(() => countFive(['120']));
    expect(bar('02:00').style.backgroundColor).toBe(color.timerLate);
  });
});
