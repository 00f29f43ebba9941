// Sending the value being edited: one send per commit, the editing closed whatever the reply.
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { userViewModelProvider } from '@/screen/user';
import { settingEditViewModelProvider } from '@/screen/setting/setting_edit_viewmodel';

/** The title of the dialog with a failed send's text. */
export const saveFailedTitle = '保存に失敗しました';

/** Sends a setting; a failure text is shown, the value stays changed on the device. */
export async function sendSetting(key: string, value: string): Promise<void> {
  const failure = await userViewModelProvider.read().sendValue(key, value);
  if (failure !== '') void showMyDialog(saveFailedTitle, failure);
}

let inFlight: Promise<void> | undefined;

/**
 * Sends the key being edited with its value as shown, then closes the editing; completes when the
 * reply is in. A commit asked for while one is on its way joins it rather than sending again.
 */
export function commitEdit(): Promise<void> {
  inFlight ??= (async () => {
    const { currentKey, currentValue } = settingEditViewModelProvider.read().state;
    try {
      if (currentKey !== '') await sendSetting(currentKey, currentValue);
    } finally {
      settingEditViewModelProvider.read().finishPicker();
      inFlight = undefined;
    }
  })();
  return inFlight;
}
