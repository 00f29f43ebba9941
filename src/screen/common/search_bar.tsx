// The word search field of the homes: submitting a word opens the search screen with it.
import { useRef, useState } from 'react';
import { HomeState } from '@/model/home/home_state';
import { SearchState } from '@/model/search/search_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/my_icon';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import './search_bar.css';

/** The key in `HomeState.currentKey` while this field is in use. */
const searchKey = 'w';

/** The search field; any change of it marks it as the input in use. */
export function SearchBar() {
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');

  // Runs on every change of the field's value, its text or its selection (a tap into it too).
  const markInUse = () => {
    const home = homeViewModelProvider.read();
    if (home.state.currentKey === '') home.state = HomeState.copyWith(home.state, { currentKey: searchKey });
  };

  const submitSearch = useAfterFrameAction(() => {
    if (text === '') return;
    const searchModel = searchViewModelProvider.read();
    searchModel.state = SearchState.copyWith(searchModel.state, { w: text });
    const home = homeViewModelProvider.read();
    home.state = HomeState.copyWith(home.state, { pageLevel: home.state.pageLevel + 1, currentKey: '' });
    void navigator.push('search_view');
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
        <MyIcon icon="search" color="#3B1B08" size={20} />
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
