// Holds the one tour record; screens open a tour by assigning { showFlg: true, target: key } and
// hide it by assigning { showFlg: false } with the current target.
import { initialTutorialState, type TutorialState } from '@/model/tutorial/tutorial_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of the tour record; it has no operations of its own. */
export class TutorialViewModel extends ViewModel<TutorialState> {
  constructor() {
    super(initialTutorialState);
  }
}

/** The application's one tour holder, alive for the whole run. */
export const tutorialViewModelProvider = provider('tutorialViewModelProvider', () => new TutorialViewModel());
