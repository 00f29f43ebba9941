// The timeline of one mounted overlay: entry, moving from bubble to bubble, and closing the tour.
import { bubbleStrings } from '@/constant/tutorials';
import { TutorialState } from '@/model/tutorial/tutorial_state';
import { userViewModelProvider } from '@/screen/user';
import { ViewModel } from '@/utils/view_model';
import { tutorialViewModelProvider } from './tutorial_viewmodel';

/** How long each step of the overlay takes, in milliseconds. */
export const tutorialTimings = {
  /** From the opening to the dimming and the start of the mascot's rise. */
  entryDelay: 200,
  /** The mascot's whole animation: it stays down for `mascotStill`, then rises. */
  mascot: 1300,
  mascotStill: 300,
  /** The bubble's slide in, and its fade out or in. */
  bubble: 300,
  /** From a tap to the next bubble's fade in. */
  nextBubble: 500,
  /** The dimming of the page behind. */
  dimming: 1000,
} as const;

/** What one overlay shows: its own state, kept while its page is open. */
export interface TutorialLocal {
  readonly bubbleIndex: number;
  /** The bubble is faded in. */
  readonly bubbleVisible: boolean;
  readonly backgroundDimmed: boolean;
  /** The next opening still has to run the entry. */
  readonly entryPending: boolean;
  /** A tap is being handled; further taps are absorbed until it is done. */
  readonly overlayTapped: boolean;
  /** The mascot has risen (or is rising) into its place. */
  readonly mascotRaised: boolean;
  /** The bubble has slid (or is sliding) in from the left. */
  readonly bubbleSlidIn: boolean;
}

const atRest: TutorialLocal = Object.freeze({
  bubbleIndex: 0,
  bubbleVisible: true,
  backgroundDimmed: false,
  entryPending: true,
  overlayTapped: false,
  mascotRaised: false,
  bubbleSlidIn: false,
});

// The user field and value that record a first-visit tour as done; help tours record nothing.
const progressByKey: ReadonlyMap<string, readonly [field: string, value: string]> = new Map([
  ['home_before', ['tutorial', '1']],
  ['question_five_for_odd', ['tutorial', '2']],
  ['question_five_for_even', ['tutorial', '2']],
  ['status1_has_been_done', ['tutorial', '10']],
  ['question_result', ['tutorial', '3']],
  ['question_result_for_detail', ['tutorial', '9']],
  ['word_top', ['word_try', '1']],
]);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs the overlay of one page. Hiding the tour (from outside or by the last tap) or switching to
 * another key brings it back to rest at once, so every tour starts at its first bubble with the entry.
 */
export class TutorialPlayer extends ViewModel<TutorialLocal> {
  // Raised at each return to rest; a step still waiting from before stops there.
  #generation = 0;
  #playing = '';

  constructor() {
    super(atRest);
  }

  /** Takes a tap on the overlay; absorbed while the previous tap is still being handled. */
  tap(): void {
    if (!this.state.overlayTapped) this.#change({ overlayTapped: true });
  }

  /** Acts on the shown tour after a frame in which it or the tap flag changed. */
  async react(tour: TutorialState): Promise<void> {
    const bubbles = bubbleStrings.get(tour.target);
    if (!tour.showFlg || bubbles === undefined) {
      this.#rest();
      return;
    }
    if (tour.target !== this.#playing) this.#rest();
    if (this.state.entryPending) {
      await this.#enter(tour.target);
    } else if (this.state.overlayTapped) {
      await this.#advance(tour.target, bubbles.length);
    }
  }

  async #enter(target: string): Promise<void> {
    const generation = this.#generation;
    this.#playing = target;
    this.#change({ entryPending: false });
    await wait(tutorialTimings.entryDelay);
    if (generation !== this.#generation) return;
    this.#change({ backgroundDimmed: true, mascotRaised: true });
    await wait(tutorialTimings.mascot);
    if (generation !== this.#generation) return;
    this.#change({ bubbleSlidIn: true });
  }

  async #advance(target: string, bubbleCount: number): Promise<void> {
    if (this.state.bubbleIndex < bubbleCount - 1) {
      const generation = this.#generation;
      this.#change({ bubbleVisible: false });
      await wait(tutorialTimings.nextBubble);
      if (generation !== this.#generation) return;
      this.#change({ bubbleIndex: this.state.bubbleIndex + 1, bubbleVisible: true, overlayTapped: false });
      return;
    }
    tutorialViewModelProvider.read().hide();
    const progress = progressByKey.get(target);
    if (progress) userViewModelProvider.read().setValue(...progress);
    this.#rest();
  }

  #rest(): void {
    if (this.state === atRest) return;
    this.#generation += 1;
    this.update(() => atRest);
  }

  #change(changes: Partial<TutorialLocal>): void {
    this.update((current) => Object.freeze({ ...current, ...changes }));
  }
}
