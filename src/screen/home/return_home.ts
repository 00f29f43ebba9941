// The way from a run back to a home: the after-home once today's five are done, else the before-home.
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question';
import type { TopLevelParams } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';

/**
 * Leaves the run in hand for the first tab of the home that today calls for, replacing every route
 * of the home's table: nothing is offered for resume, and the user record is refreshed meanwhile.
 * Nothing moves once `stillShown` says the screen that asked has gone.
 */
export async function returnHome(root: Navigator<TopLevelParams>, stillShown: () => boolean): Promise<void> {
  void userViewModelProvider.read().getUserVariable();
  const home = homeViewModelProvider.read();
  await home.setMode('');
  const done = await questionFiveViewModelProvider.read().compareToday();
  if (!stillShown()) return;
  home.showFirstTab(done ? 'after' : 'before');
  void root.replace(done ? 'home_after_routing' : 'home_before_routing');
}
