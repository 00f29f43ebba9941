// The word search field of the homes: submitting a word opens the search screen with it.
import { useRef, useState } from 'react';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { settingEditViewModelProvider } from '@/screen/setting';
import { type HomeRunParams, useDepthPush } from '@/screen/routing';
import { searchViewModelProvider } from '@/screen/search';
import './search_bar.css';

/** The key in `HomeState.currentKey` while this field is in use. */
const searchKey = 'w';

/** The search field; any change of it marks it as the input in use. */
export function SearchBar() {
  const push = useDepthPush<Pick<HomeRunParams, 'search_view'>>();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');

  // Runs on every change of the field's value, its text or its selection (a tap into it too).
  const markInUse = () => settingEditViewModelProvider.read().markInputInUse(searchKey);

  const submitSearch = useAfterFrameAction(() => {
    if (text === '') return;
    searchViewModelProvider.read().setKeyword(text);
    settingEditViewModelProvider.read().clearInputInUse();
    void push('search_view');
    // Emptying the field from here is no change by the user, so the field is not in use again.
    setText('');
  });

  return (
    <form
      className="search-bar"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        field.current?.blur();
        submitSearch();
      }}
    >
      <label className="search-bar__field">
        <MyIcon icon="search" color="main" size={20} />
        <input
          ref={field}
          className="search-bar__input"
          type="text"
          enterKeyHint="done"
          placeholder="単語を検索"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            markInUse();
          }}
          onSelect={markInUse}
        />
      </label>
    </form>
  );
}
