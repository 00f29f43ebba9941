// The field being edited: the text input in use on any screen, and the settings picker.
import { initialSettingEditState, SettingEditState } from '@/model/setting/setting_edit_state';
import { settingChoices } from '@/screen/setting/setting_choices';
import { debugLog } from '@/utils/debug_log';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** Holds `SettingEditState`: the key being edited, its value so far and the picker's choices. */
export class SettingEditViewModel extends ViewModel<SettingEditState> {
  constructor() {
    super(initialSettingEditState);
  }

  private patch(changes: Partial<SettingEditState>): void {
    this.update((current) => SettingEditState.copyWith(current, changes));
  }

  /** Marks the text input of that key as the one in use, unless another one already is. */
  markInputInUse(key: string): void {
    if (this.state.currentKey === '') this.patch({ currentKey: key });
  }

  /** No text input is in use any more. */
  clearInputInUse(): void {
    this.patch({ currentKey: '' });
  }

  /** Opens the settings picker for a key with its current label. */
  startPicker(key: string, value: string): void {
    const choices = settingChoices(key);
    if (choices === undefined) {
      debugLog('startPicker error has occured.');
      return;
    }
    this.patch({ currentKey: key, currentValue: value, currentList: choices });
  }

  /** The value being edited under that key, as shown so far ("name" for the nickname field). */
  editValue(key: string, value: string): void {
    this.patch({ currentKey: key, currentValue: value });
  }

  /** Closes the settings picker. */
  finishPicker(): void {
    this.patch({ currentKey: '', currentValue: '', currentList: [] });
  }
}

/** The editing view-model of the process. */
export const settingEditViewModelProvider = provider('settingEditViewModel', () => new SettingEditViewModel());
