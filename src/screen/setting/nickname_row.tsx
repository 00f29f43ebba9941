// The nickname row: an inline field whose every change is the value being edited under "name".
import { useState, type KeyboardEvent } from 'react';
import { UserState } from '@/model/user/user_state';
import { settingEditViewModelProvider } from '@/screen/setting/setting_edit_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { commitEdit } from './setting_commit';

const nicknameKey = 'name';

function startingNickname(): string {
  const user = userViewModelProvider.read().state;
  return UserState.data.is(user) ? user.name : '';
}

/** The field starts with the nickname once; the keyboard's completion sends what it holds. */
export function NicknameRow() {
  const [text, setText] = useState(startingNickname);
  const edit = (value: string) => {
    setText(value);
    settingEditViewModelProvider.read().editValue(nicknameKey, value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const field = event.currentTarget;
    // Completion without a change sends the nickname as it stands.
    settingEditViewModelProvider.read().editValue(nicknameKey, field.value);
    void commitEdit().then(() => field.blur());
  };
  return (
    <label className="setting-row setting-row--nickname" onClick={(event) => event.stopPropagation()}>
      <span className="setting-row__title">ニックネーム</span>
      <input
        className="setting-nickname"
        type="text"
        enterKeyHint="done"
        value={text}
        onChange={(event) => edit(event.currentTarget.value)}
        onSelect={(event) => edit(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
    </label>
  );
}
