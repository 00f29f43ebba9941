// The homes' tabs, and their operations on the local store: the run word and the resume question.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { HomeState, initialHomeState, pageNumberKey, type HomeSide } from '@/model/home/home_state';
import { resumeText } from '@/screen/home/resume_text';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** Holds `HomeState`: the selected tab of each home and the tab history that back steps through. */
export class HomeViewModel extends ViewModel<HomeState> {
  constructor() {
    super(initialHomeState);
  }

  private patch(changes: Partial<HomeState>): void {
    this.update((current) => HomeState.copyWith(current, changes));
  }

  /** A fresh tab history, as a route table's entry and a run's result give. */
  resetTabs(): void {
    this.patch({ tabHistory: [0] });
  }

  /** Appends the tab to the tab history and makes it the selected one of that home. */
  selectTab(side: HomeSide, tab: number): void {
    this.patch({ tabHistory: [...this.state.tabHistory, tab], [pageNumberKey(side)]: tab });
  }

  /** Makes the first tab the selected one of that home, the tab history left as it is. */
  showFirstTab(side: HomeSide): void {
    this.patch({ [pageNumberKey(side)]: 0 });
  }

  /**
   * Drops the last tab of the tab history; the one before becomes the selected one of that home.
   * The history never becomes empty: from its only entry the step leads to the home tab, [0].
   */
  stepBackTab(side: HomeSide): void {
    const previous = this.state.tabHistory.slice(0, -1);
    const tabHistory = previous.length === 0 ? [0] : previous;
    this.patch({ tabHistory, [pageNumberKey(side)]: tabHistory.at(-1)! });
  }

  /** Stores the run word of the activity in hand. */
  async setMode(mode: string): Promise<void> {
    await localInteractorProvider.read().setSingleData('mode', mode);
  }

  /** The stored run word, "" when none. */
  async getMode(): Promise<string> {
    return (await localInteractorProvider.read().getSingleData('mode')) ?? '';
  }

  /** The stored run word that a home offers to resume, "" when none. */
  checkSavedData(): Promise<string> {
    return this.getMode();
  }

  /** Empties the local store. */
  async clearLocalDB(): Promise<void> {
    await localInteractorProvider.read().clearLocalDB();
  }

  /** The question offering to resume the saved run of that run word, "" when there is none. */
  returnText(mode: string): Promise<string> {
    return resumeText(localInteractorProvider.read(), mode);
  }
}

/** The home view-model of the process. */
export const homeViewModelProvider = provider('homeViewModel', () => new HomeViewModel());
