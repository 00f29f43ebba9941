// One picker row of the settings screen: title, help icon, the value, and the goal's "再計算" chip.
import { useId, type MouseEvent } from 'react';
import { settingHelpKey } from '@/constant/tutorials';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { HelpButton } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { useWatch, useWatchSelect } from '@/utils/use_view_model';
import { commitEdit, sendSetting } from './setting_commit';
import { recalculatedGoal, recalculationText, rowValue, type GoalCounts, type PickerRow } from './setting_rows';
import { settingEditViewModelProvider } from '@/screen/setting/setting_edit_viewmodel';

/** The pause between closing one picker and opening the next, so the panel is seen to change. */
export const pickerSwitchMs = 200;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Opens the row's picker on the value it shows; another key being edited is sent and closed first.
async function openPicker(key: string, shown: string): Promise<void> {
  const open = settingEditViewModelProvider.read().state.currentKey;
  if (open !== '' && open !== key) {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await commitEdit();
    await wait(pickerSwitchMs);
  }
  settingEditViewModelProvider.read().startPicker(key, shown);
}

// Asks whether to recalculate the goal; a yes sets it on the device at once, then sends it.
async function recalculate(goal: GoalCounts): Promise<void> {
  const user = userViewModelProvider.read();
  const confirmed = await showMyAlert('再計算方法について', recalculationText(goal, user.state), [
    { label: '再計算する', result: true },
    { label: 'キャンセル', result: false, look: 'cancel' },
  ]);
  // Read again after the dialog: the record may have been refreshed meanwhile.
  const value = confirmed ? recalculatedGoal(goal, user.state) : undefined;
  if (value === undefined) return;
  user.setValue(goal.goalKey, value);
  await sendSetting(goal.goalKey, value);
}

type RowRequest = { kind: 'row'; shown: string } | { kind: 'chip'; goal: GoalCounts };

/** A picker row; the value turns blue and follows the wheel while its key is being edited. */
export function PickerRowView({ row }: { row: PickerRow }) {
  const user = useWatch(userViewModelProvider);
  const edited = useWatchSelect(settingEditViewModelProvider, (edit) =>
    edit.currentKey === row.key ? edit.currentValue : undefined,
  );
  const shown = edited ?? rowValue(row, user);
  const canRecalculate = row.goal !== undefined && recalculatedGoal(row.goal, user) !== undefined;
  const id = useId();
  const act = useAfterFrameAction((request: RowRequest) =>
    request.kind === 'row' ? openPicker(row.key, request.shown) : recalculate(request.goal),
  );

  const stopping = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  // The whole row takes a tap but for its help icon and chip; its button names it by title and value.
  return (
    <div className="setting-row setting-row--picker" onClick={stopping(() => act({ kind: 'row', shown }))}>
      <span className="setting-row__heading">
        <span className="setting-row__title" id={`${id}-title`}>
          {row.title}
        </span>
        {row.hasHelp && (
          <HelpButton
            tutorial={settingHelpKey(row.key)}
            label={`「${row.title}」の説明`}
            className="setting-row__help"
            color="grey"
            size={14}
          />
        )}
      </span>
      <button type="button" className="setting-row__main" aria-labelledby={`${id}-title ${id}-value`}>
        <span
          id={`${id}-value`}
          className={`setting-row__value${edited === undefined ? '' : ' setting-row__value--edited'}`}
        >
          {shown}
        </span>
      </button>
      {canRecalculate && (
        <button
          type="button"
          className="setting-row__chip"
          onClick={stopping(() => act({ kind: 'chip', goal: row.goal! }))}
        >
          再計算
        </button>
      )}
    </div>
  );
}
