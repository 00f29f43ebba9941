// What other folders use of this feature; they import it from here, never from its inner files.
export { SplashView } from './splash_view';
export type { SplashLoads } from './splash_view';
