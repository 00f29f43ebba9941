// What other folders use of this feature; they import it from here, never from its inner files.
export { HelpButton } from './help_button';
export { Tutorial } from './tutorial';
export { tutorialViewModelProvider } from './tutorial_viewmodel';

// Loaded on demand, outside the chunk of the screen that shows it.
export const loadTutorial = () => import('./tutorial').then((m) => m.Tutorial);
