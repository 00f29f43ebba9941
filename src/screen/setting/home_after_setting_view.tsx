// The settings and profile screen: the profile, the study settings, logout and withdrawal.
import { useRootNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { MyTitle } from '@/screen/common/kit/my_title';
import { settingEditViewModelProvider } from '@/screen/setting/setting_edit_viewmodel';
import { ScreenFrame, type TopLevelParams } from '@/screen/routing';
import { Tutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';
import { NicknameRow } from './nickname_row';
import { PictureRow } from './picture_row';
import { PickerRowView } from './picker_row';
import { commitEdit } from './setting_commit';
import { isPickerKey, SettingPickerPanel } from './setting_picker_panel';
import { gradeRow, placeRow, studyRows } from './setting_rows';
import './home_after_setting_view.css';

/**
 * Builds the settings screen as a list of rows, with the picker panel and the tour as overlay.
 * Edits live in the shared setting edit view-model: rows write the key and value there, and this
 * screen sends them through commitEdit when the user taps beside the controls or leaves. Logout
 * and withdrawal go through one confirmation handler that ends by replacing the route. The two
 * labels below serve as button text, React key, dialog title and the value the handler branches
 * on.
 */
const accountActions = ['ログアウト', '退会'] as const;
type AccountAction = (typeof accountActions)[number];

// Before the screen pops: the tour hidden, the value being edited sent and its reply awaited.
async function beforeLeaving(): Promise<void> {
  // The tour is hidden before the commit is awaited, so it is gone while the reply is still on its
  // way.
  const tutorial = tutorialViewModelProvider.read();
  if (tutorial.state.showFlg) tutorial.hide();
  // An empty key means nothing is being edited, so leaving needs no send. If a commit is already
  // running, the key stays set until its reply, and commitEdit returns that same promise instead
  // of sending twice.
  if (settingEditViewModelProvider.read().state.currentKey !== '') await commitEdit();
}

// A tap that no control took ends the editing: the value is sent, the keyboard goes.
function tapBeside(): void {
  // Rows, panel and account buttons stop their clicks, so what arrives here comes from the section
  // titles or the space around the rows.
  if (settingEditViewModelProvider.read().state.currentKey === '') return;
  // The focused field is blurred only after commitEdit completes, which is after the reply and
  // after the key is cleared.
  void commitEdit().then(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
}

/** The settings screen at `home_after_setting_view`. */
export function HomeAfterSettingView() {
  const root = useRootNavigator<TopLevelParams>();
  // True for a picker key, false for "" and for "name", so the end of the list gets its panel
  // class only while the wheel is up, not while the nickname is typed.
  const panelOpen = useWatchSelect(settingEditViewModelProvider, (edit) => isPickerKey(edit.currentKey));
  const confirmAccount = useAfterFrameAction(async (action: AccountAction) => {
    const confirmed = await showMyAlert(action, `${action}します。よろしいですか？`, [
      { label: action, result: true, look: 'cancel' },
      { label: 'キャンセル', result: false },
    ]);
    // Cancelling gives false and ends here, before the user view-model is touched.
    if (!confirmed) return;
    const user = userViewModelProvider.read();
    if (action === 'ログアウト') {
      user.logout();
    } else {
      // die answers with a failure text, where "" means success. On failure the text is shown and
      // the return keeps the user on this screen, as the route is replaced only below.
      const failure = await user.die();
      if (failure !== '') {
        await showErrorDialog(failure);
        return;
      }
    }
    void root.replace('signin_routing');
  });

  const overlay = (
    <>
      <SettingPickerPanel />
      <Tutorial />
    </>
  );
  return (
    <ScreenFrame title="設定・プロフィール編集" showBack beforePop={beforeLeaving} overlay={overlay}>
      <div className="setting-list" onClick={tapBeside}>
        <MyTitle text="プロフィール" />
        <NicknameRow />
        <PickerRowView row={placeRow} />
        <PickerRowView row={gradeRow} />
        <PictureRow />
        <MyTitle text="便利な設定" />
        {studyRows.map((row) => (
          <PickerRowView key={row.key} row={row} />
        ))}
        <MyTitle text="ログアウト・退会" />
        {accountActions.map((action) => (
          <button
            key={action}
            type="button"
            className={`setting-row setting-row--account${action === '退会' ? ' setting-row--withdraw' : ''}`}
            onClick={(event) => {
              // Without this the click would bubble to the list and run tapBeside, committing an
              // open edit along with the account action.
              event.stopPropagation();
              confirmAccount(action);
            }}
          >
            {`${action}する`}
          </button>
        ))}
        <div className={`setting-list__end${panelOpen ? ' setting-list__end--panel' : ''}`} />
      </div>
    </ScreenFrame>
  );
}
