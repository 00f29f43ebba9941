// The back step of a question page, run just before it pops itself.
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import type { PageLoop } from '@/screen/question/question_page/use_counting_loop';
import { tutorialViewModelProvider } from '@/screen/tutorial/tutorial_viewmodel';

/** The timer operations of a run that the back step uses. */
export interface TimedRun {
  stopTimer(index: number): void;
  restartTimer(index: number): void;
}

export interface BackStep {
  run: TimedRun;
  index: number;
  loop: PageLoop;
  /** Whether the page hides a tour that is shown. */
  hidesTour: boolean;
}

/**
 * Ends the page's count and hides its tour. Leaving page 0 abandons the run: its time stops, the
 * replay ends and nothing is offered for resume; leaving a later page lets the previous one count.
 */
export function pageBackStep({ run, index, loop, hidesTour }: BackStep): void {
  loop.stop();
  const tour = tutorialViewModelProvider.read();
  if (hidesTour && tour.state.showFlg) tour.hide();
  if (index === 0) {
    run.stopTimer(0);
    const home = homeViewModelProvider.read();
    home.endRestore();
    void home.setMode('');
  } else {
    run.stopTimer(index);
    run.restartTimer(index - 1);
  }
}
