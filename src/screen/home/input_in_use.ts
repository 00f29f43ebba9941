// The homes' mark of a text input in use (`HomeState.currentKey`) and how a tap ends it.
import { settingEditViewModelProvider } from '@/screen/setting';

/** Takes the focus away from whatever holds it (the keyboard closes) and clears the mark. */
export function endInputInUse(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  settingEditViewModelProvider.read().clearInputInUse();
}
