/*
 * Follows the tour's timing to the millisecond on a fake clock, and what its last tap records.
 * Tests set the tutorial state through assign, which the mounted overlay watches, then alternate
 * taps with advance; the view from renderTour reads the inline styles and text that result.
 * setValue is the one piece of the user view-model provided here, and its calls show which stage a
 * finished tour stored. A full entry takes 1800 ms in openTour, and each further bubble comes 500
 * ms after its tap.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bubbleStrings } from '@/constant/tutorials';
import { TutorialState } from '@/model/tutorial/tutorial_state';
import { userViewModelProvider, type UserViewModel } from '@/screen/user/user_viewmodel';
import { Tutorial } from './tutorial';
import { tutorialViewModelProvider } from './tutorial_viewmodel';

const setValue = vi.fn<(key: string, value: string) => void>();

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole file, and several tests compare its complete list of calls, so
  // earlier calls must not remain.
  setValue.mockClear();
  userViewModelProvider.override({ setValue } as unknown as UserViewModel);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Makes a new state object even for equal values, so repeating a call still notifies the overlay.
 * Inside act, the effects that start the player have run by the time this returns.
 */
function assign(showFlg: boolean, target: string): void {
  act(() => {
    tutorialViewModelProvider.read().state = TutorialState.make({ showFlg, target });
  });
}

/**
 * The async form lets promises settle between timers, which the player's awaited steps need in
 * order to go on; act applies the resulting renders.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * A bubble is stored as three parts, the middle one emphasised; joined, they equal the textContent
 * of the drawn bubble.
 */
function bubbleText(key: string, index: number): string {
  return bubbleStrings.get(key)![index]!.join('');
}

// Renders the overlay over a page and reads what it shows; strict mode runs its effects twice on mount.
function renderTour() {
  const { container } = render(
    <StrictMode>
      <Tutorial />
    </StrictMode>,
  );
  // Queried on each call, since the layer comes and goes. The readers below, apart from `layer`,
  // need a tour on screen and throw without one.
  const layer = () => container.querySelector<HTMLElement>('.tutorial-layer');
  const part = (name: string) => layer()!.querySelector<HTMLElement>(`.tutorial-${name}`)!;
  return {
    layer,
    // These read inline styles, which hold the target value as soon as a step begins, however long
    // the transition to it lasts. That is what lets the tests pin exact milliseconds.
    dimmed: () => layer()!.style.backgroundColor !== 'transparent',
    mascotRaised: () => part('mascot').style.transform === 'none',
    bubbleSlidIn: () => part('bubble').style.transform === 'none',
    bubbleShown: () => part('bubble').style.opacity === '1',
    text: () => part('bubble').textContent,
    tap: async () => {
      fireEvent.click(layer()!);
      // Moves no time, but lets the promises started by the tap settle, so what follows sees the
      // tap's immediate effect.
      await advance(0);
    },
  };
}

// Opens a tour and lets its entry run to the end.
async function openTour(key: string) {
  const view = renderTour();
  assign(true, key);
  // The bubble starts to slide in at 200 + 1300 = 1500 ms; the remaining 300 ms let the entry
  // finish, so that the next tap does not fall into it.
  await advance(1800);
  return view;
}

describe('Tutorial entry', () => {
  it('waits 200 ms, dims while the mascot rises, then slides the first bubble in', async () => {
    const view = renderTour();
    assign(true, 'home_before');
    expect(view.layer()).not.toBeNull();
    // The first text is there from the start, while its bubble is still beyond the left edge.
    expect(view.text()).toBe(bubbleText('home_before', 0));

    await advance(199);
    expect([view.dimmed(), view.mascotRaised(), view.bubbleSlidIn()]).toEqual([false, false, false]);
    await advance(1);
    expect([view.dimmed(), view.mascotRaised(), view.bubbleSlidIn()]).toEqual([true, true, false]);
    await advance(1299);
    expect(view.bubbleSlidIn()).toBe(false);
    await advance(1);
    expect(view.bubbleSlidIn()).toBe(true);
    expect(view.bubbleShown()).toBe(true);
  });

  it('runs once when the same tour is opened twice in a row', async () => {
    const view = renderTour();
    assign(true, 'home_before');
    await advance(150);
    // Reopened with 50 ms of the first wait left. Dimming at 200 ms in total, not at 350, shows
    // that the wait was not started over.
    assign(true, 'home_before');
    await advance(50);
    expect(view.dimmed()).toBe(true);
    await advance(1300);
    expect(view.bubbleSlidIn()).toBe(true);
  });

  it('draws nothing and takes no taps while no tour is shown', async () => {
    const view = renderTour();
    expect(view.layer()).toBeNull();
    assign(false, 'home_before');
    await advance(2000);
    expect(view.layer()).toBeNull();
  });

  it('draws nothing and records nothing for a key without bubbles', async () => {
    const view = renderTour();
    // The flag is on, but a key without bubbles counts as not shown, so there is no layer to tap
    // and no last bubble to record.
    assign(true, 'help_icon_about_place_tapped');
    await advance(5000);
    expect(view.layer()).toBeNull();
    expect(setValue).not.toHaveBeenCalled();
  });
});

describe('Tutorial taps', () => {
  it('fades the bubble out and shows the next one 500 ms after a tap', async () => {
    const view = await openTour('home_before');
    await view.tap();
    expect(view.bubbleShown()).toBe(false);
    await advance(499);
    // The old text stays through the pause, so the change happens while the bubble is faded out.
    expect(view.text()).toBe(bubbleText('home_before', 0));
    expect(view.bubbleShown()).toBe(false);
    await advance(1);
    expect(view.text()).toBe(bubbleText('home_before', 1));
    expect(view.bubbleShown()).toBe(true);
  });

  it('absorbs taps while a step runs: two quick taps advance by one bubble', async () => {
    const view = await openTour('home_before');
    await view.tap();
    await advance(200);
    // Falls 200 ms into the first tap's 500 ms pause. The long wait further down shows that the
    // tap was dropped, not kept for later.
    await view.tap();
    await advance(300);
    expect(view.text()).toBe(bubbleText('home_before', 1));
    await advance(2000);
    expect(view.text()).toBe(bubbleText('home_before', 1));
    expect(setValue).not.toHaveBeenCalled();
  });

  it('advances on a tap during the entry while the entry goes on', async () => {
    const view = renderTour();
    assign(true, 'home_before');
    // The tap lands in the initial 200 ms wait. At 600 ms the second text is set and the page
    // dimmed, but the slide is due only at 1500 ms; at 1600 ms it has begun.
    await advance(100);
    await view.tap();
    await advance(500);
    expect(view.text()).toBe(bubbleText('home_before', 1));
    expect(view.dimmed()).toBe(true);
    expect(view.bubbleSlidIn()).toBe(false);
    await advance(1000);
    expect(view.bubbleSlidIn()).toBe(true);
  });

  it('hides the layer at once on the last tap and records the stage in the same moment', async () => {
    const view = await openTour('home_before');
    // Two taps lead from the first to the third and last bubble of this tour; a third tap closes
    // it.
    for (let tap = 0; tap < 2; tap += 1) {
      await view.tap();
      await advance(500);
    }
    expect(view.text()).toBe(bubbleText('home_before', 2));
    expect(setValue).not.toHaveBeenCalled();

    await view.tap();
    expect(view.layer()).toBeNull();
    // Closing only turns the flag off; the target stays, so opening the same tour again differs
    // from this state by the flag alone.
    expect(tutorialViewModelProvider.read().state).toEqual(
      TutorialState.make({ showFlg: false, target: 'home_before' }),
    );
    expect(setValue.mock.calls).toEqual([['tutorial', '1']]);
  });

  it('shows a closed first-visit tour again from its start and records it again', async () => {
    const view = await openTour('question_five_for_odd');
    await view.tap();
    await advance(500);
    await view.tap();
    assign(true, 'question_five_for_odd');
    // Checked before any time passes: the index left by the finished tour must be back at 0 in the
    // first drawing.
    expect(view.text()).toBe(bubbleText('question_five_for_odd', 0));
    await advance(199);
    expect(view.dimmed()).toBe(false);
    // With the 199 ms above this makes 1800, a whole new entry rather than a continuation of the
    // old one.
    await advance(1601);
    await view.tap();
    await advance(500);
    await view.tap();
    expect(setValue.mock.calls).toEqual([
      ['tutorial', '2'],
      ['tutorial', '2'],
    ]);
  });

  it('starts from the first bubble after a tour was hidden from outside, even during a pause', async () => {
    const view = await openTour('question_result');
    await view.tap();
    await advance(500);
    await view.tap();
    await advance(200);
    // Hidden 200 ms into a pause, with 300 ms of it still to run. That leftover step must not
    // advance the next tour, which would then open on its second bubble.
    assign(false, 'question_result');
    expect(view.layer()).toBeNull();

    assign(true, 'question_five_for_odd');
    await advance(1800);
    expect(view.text()).toBe(bubbleText('question_five_for_odd', 0));
    await view.tap();
    await advance(500);
    await view.tap();
    expect(view.layer()).toBeNull();
    // Hiding a tour from outside records nothing: a stage "3" here would mean the abandoned tour
    // had counted as finished.
    expect(setValue.mock.calls).toEqual([['tutorial', '2']]);
  });

  it('starts a shorter tour from its first bubble when the key changes while a tour is shown', async () => {
    const view = await openTour('question_result');
    // Four taps bring the index to 4, beyond the two bubbles of the tour opened next. A kept index
    // would point past its end.
    for (let tap = 0; tap < 4; tap += 1) {
      await view.tap();
      await advance(500);
    }
    assign(true, 'question_five_for_even');
    expect(view.text()).toBe(bubbleText('question_five_for_even', 0));
    await advance(1800);
    await view.tap();
    await advance(500);
    expect(view.text()).toBe(bubbleText('question_five_for_even', 1));
    await view.tap();
    expect(view.layer()).toBeNull();
    expect(setValue.mock.calls).toEqual([['tutorial', '2']]);
  });
});

describe('Tutorial progress', () => {
  // Each row gives a key and the arguments expected for setValue; undefined stands for a tour that
  // stores nothing. The tour of the word page writes a key of its own instead of a stage.
  it.each([
    ['home_before', ['tutorial', '1']],
    ['question_five_for_odd', ['tutorial', '2']],
    ['question_five_for_even', ['tutorial', '2']],
    ['status1_has_been_done', ['tutorial', '10']],
    ['question_result', ['tutorial', '3']],
    ['question_result_for_detail', ['tutorial', '9']],
    ['word_top', ['word_try', '1']],
    ['question_enquete', undefined],
    ['help_icon_about_rank_tapped_at_question_five', undefined],
    ['help_icon_about_show_timer_tapped', undefined],
  ])('%s ends on its last bubble and records %j', async (key, progress) => {
    const view = await openTour(key);
    const count = bubbleStrings.get(key)!.length;
    // Starts at 1 because a tour of n bubbles needs n - 1 taps to reach the last: two for the
    // three of home_before. With a single bubble the loop is skipped and the tap below ends the
    // tour.
    for (let tap = 1; tap < count; tap += 1) {
      await view.tap();
      await advance(500);
      expect(view.text()).toBe(bubbleText(key, tap));
    }
    // Reaching the last bubble is not enough; the record is made by the tap that dismisses it.
    expect(setValue).not.toHaveBeenCalled();
    await view.tap();
    expect(view.layer()).toBeNull();
    expect(setValue.mock.calls).toEqual(progress ? [progress] : []);
  });
});
