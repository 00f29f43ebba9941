// Whether the splash screen has been shown long enough.
import { defineUnion } from '@/model/record';

export const SplashState = defineUnion('SplashState', { loading: {}, completed: {} });

export type SplashState = ReturnType<typeof SplashState.fromJson>;

/** The state while the splash screen's minimum time runs. */
export const splashLoading: SplashState = SplashState.loading.make();
/** The state once the minimum time is over. */
export const splashCompleted: SplashState = SplashState.completed.make();
