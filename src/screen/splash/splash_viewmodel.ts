// The splash screen's minimum time.
import { splashCompleted, splashLoading, type SplashState } from '@/model/splash/splash_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** How long the splash screen is shown at least. */
export const splashMinimumMs = 1000;

/** `loading` for the first second of the splash screen, then `completed`. */
export class SplashViewModel extends ViewModel<SplashState> {
  constructor() {
    super(splashLoading);
    void this._initial();
  }

  /** Waits the minimum time, then completes. */
  async _initial(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, splashMinimumMs));
    this.state = splashCompleted;
  }
}

/** Makes the view-model of one showing of the splash screen. */
export const splashViewModelProvider = provider('splashViewModel', () => () => new SplashViewModel());
