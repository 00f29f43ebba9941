// The step back to the previous tab of a home, by its back arrow or by the system back.
import { tabNames, pageNumberKey, type HomeSide } from '@/model/home/home_state';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import type { TabHistory } from '@/screen/routing';

const teacherTab = tabNames.indexOf('ケロポ先生');

/**
 * Selects the previous tab of the home. Leaving the teacher chat records when it was last seen,
 * here and on the server, without waiting; `refreshUser` also reloads the user record.
 */
export function leaveTab(side: HomeSide, { refreshUser }: { refreshUser: boolean }): void {
  const homes = homeViewModelProvider.read();
  if (homes.state[pageNumberKey(side)] === teacherTab) {
    const users = userViewModelProvider.read();
    users.setValue('access_single', String(Date.now()));
    void users.sendValue('access_single', String(Date.now()));
    if (refreshUser) void users.getUserVariable();
  }
  homes.stepBackTab(side);
}

/** The homes' tab history as the route tables' navigators step through it. */
export const homeTabHistory: TabHistory = {
  reset: () => homeViewModelProvider.read().resetTabs(),
  hasPrevious: () => homeViewModelProvider.read().state.tabHistory.length > 1,
  stepBack: (side) => leaveTab(side, { refreshUser: true }),
};
