// The homes' mark of a text input in use (`HomeState.currentKey`) and how a tap ends it.
import { HomeState } from '@/model/home/home_state';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';

/** Takes the focus away from whatever holds it (the keyboard closes) and clears the mark. */
export function endInputInUse(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const home = homeViewModelProvider.read();
  home.state = HomeState.copyWith(home.state, { currentKey: '' });
}
