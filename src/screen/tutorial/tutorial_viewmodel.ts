// Holds the one tour record: which tour is shown, and the last one shown once it is hidden.
import { TutorialState, initialTutorialState } from '@/model/tutorial/tutorial_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The holder of the tour record. */
export class TutorialViewModel extends ViewModel<TutorialState> {
  constructor() {
    super(initialTutorialState);
  }

  /** Shows the tour of that key. */
  open(key: string): void {
    this.update(() => TutorialState.make({ showFlg: true, target: key }));
  }

  /** Hides the tour; its key stays. */
  hide(): void {
    this.update((current) => TutorialState.make({ showFlg: false, target: current.target }));
  }
}

/** The application's one tour holder, alive for the whole run. */
export const tutorialViewModelProvider = provider('tutorialViewModelProvider', () => new TutorialViewModel());
