// The panel that slides up with the wheel of the setting being edited and its "完了" bar.
import { WheelPanel } from '@/screen/common/kit/wheel_panel';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';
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
  const key = useWatchSelect(homeViewModelProvider, (home) => home.currentKey);
  const list = useWatchSelect(homeViewModelProvider, (home) => home.currentList);
  if (!isPickerKey(key)) return null;
  const home = homeViewModelProvider.read();
  const choose = (index: number) => {
    const entry = list[index]!;
    userViewModelProvider.read().setValue(key, entry);
    home.editValue(key, entry);
  };
  return (
    // Taps on the panel are its own, never a tap beside the controls.
    <div className="setting-panel" key={key} onClick={(event) => event.stopPropagation()}>
      <WheelPanel
        label={pickerRows.get(key)?.title ?? key}
        items={list}
        initialIndex={startIndex(list, home.state.currentValue)}
        onChange={choose}
        onDone={() => void commitEdit()}
      />
    </div>
  );
}
