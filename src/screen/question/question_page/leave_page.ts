// The two ways off a question page that every kind of page takes alike: back one page, and home
// after a "NO DATA" dialog.
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider, returnHome } from '@/screen/home';
import { depthViewModelProvider, type TopLevelParams } from '@/screen/routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';

/** The timer operations of a run that the back step uses. */
export interface TimedPages {
  stopTimer(index: number): void;
  restartTimer(index: number): void;
}

/**
 * The back step of page `index`, just before it pops itself: the tour it shows goes (when it shows
 * one), the page's time stops and the previous page's runs on; backing out of the first page ends a
 * restore and abandons the run, so nothing is offered for resume.
 */
export function stepBack(run: TimedPages, index: number, hidesTour: boolean): void {
  const tour = tutorialViewModelProvider.read();
  if (hidesTour && tour.state.showFlg) tour.hide();
  if (index === 0) {
    run.stopTimer(0);
    depthViewModelProvider.read().endRestore();
    void homeViewModelProvider.read().setMode('');
  } else {
    run.stopTimer(index);
    run.restartTimer(index - 1);
  }
}

/**
 * Leaves the run for a home at depth 0, with no run in hand: the first route of the home's table
 * below the run, or, where the run took every route of the table (as "again" does), the home that
 * today calls for in place of the table.
 */
export async function goHomeFromRun(
  navigator: Navigator<object>,
  root: Navigator<TopLevelParams>,
  mounted: () => boolean,
): Promise<void> {
  const home = homeViewModelProvider.read();
  depthViewModelProvider.read().leaveRun();
  if (navigator.routes().length === 1) return returnHome(root, mounted);
  void userViewModelProvider.read().getUserVariable();
  await home.setMode('');
  if (mounted()) navigator.popUntil(() => false);
}
