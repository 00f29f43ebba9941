// The panel that slides up with the wheel of the setting being edited and its "完了" bar.
import { WheelPanel } from '@/screen/common/kit/wheel_panel';
import { settingEditViewModelProvider } from '@/screen/setting/setting_edit_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';
import { commitEdit } from './setting_commit';
import { pickerRows } from './setting_rows';

/** Whether the panel is placed: a picker key is being edited (not the nickname). */
export function isPickerKey(key: string): boolean {
  return key !== '' && key !== 'name';
}

// The wheel's choice for the value shown; a value outside the list starts on the first entry.
function startIndex(list: readonly string[], value: string): number {
  return Math.max(0, list.indexOf(value));
}

/** The panel of the open picker; every entry reached at the wheel's centre is applied at once. */
export function SettingPickerPanel() {
  const key = useWatchSelect(settingEditViewModelProvider, (edit) => edit.currentKey);
  const list = useWatchSelect(settingEditViewModelProvider, (edit) => edit.currentList);
  if (!isPickerKey(key)) return null;
  const choose = (index: number) => {
    const entry = list[index]!;
    userViewModelProvider.read().setValue(key, entry);
    settingEditViewModelProvider.read().editValue(key, entry);
  };
  return (
    // Taps on the panel are its own, never a tap beside the controls.
    <div className="setting-panel" key={key} onClick={(event) => event.stopPropagation()}>
      <WheelPanel
        label={pickerRows.get(key)?.title ?? key}
        items={list}
        initialIndex={startIndex(list, settingEditViewModelProvider.read().state.currentValue)}
        onChange={choose}
        onDone={() => void commitEdit()}
      />
    </div>
  );
}
