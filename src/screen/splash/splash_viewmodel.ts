// The splash screen's minimum time.
import { splashCompleted, splashLoading, type SplashState } from '@/model/splash/splash_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** How long the splash screen is shown at least. */
export const splashMinimumMs = 1000;

/** `loading` until a second after the page started (the page paints the splash itself), then `completed`. */
export class SplashViewModel extends ViewModel<SplashState> {
  constructor() {
    super(splashLoading);
    void this._initial();
  }

  /** Waits out the rest of the minimum time, counted from the page's start, then completes. */
  async _initial(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, splashMinimumMs - performance.now())));
    this.update(() => splashCompleted);
  }
}

/** Makes the view-model of one showing of the splash screen. */
export const splashViewModelProvider = provider('splashViewModel', () => () => new SplashViewModel());
