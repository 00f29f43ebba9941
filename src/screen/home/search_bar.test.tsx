/*
 * Checks the search field inside a real navigator with a home and a search route. Typing or
 * tapping marks the field as the input in use, and Enter either opens the search with the word or,
 * when the field is empty, just drops the focus. The tests read the shared view models directly to
 * see what each step changed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DepthState } from '@/model/routing/depth_state';
import { SettingEditState } from '@/model/setting/setting_edit_state';
import { SearchState } from '@/model/search/search_state';
import { StackNavigator } from '@/platform/navigator/navigator';
import { route } from '@/platform/navigator/navigator_stack';
import { searchViewModelProvider } from '@/screen/search';
import { SearchBar } from './search_bar';
import { depthViewModelProvider } from '@/screen/routing';
import { settingEditViewModelProvider } from '@/screen/setting';

function onHome() {
  render(
    <StackNavigator
      routes={{ home: route(() => <SearchBar />), search_view: route(() => <p>search page</p>) }}
      firstRoute="home"
      transitionMs={0}
    />,
  );
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('単語を検索');
/**
 * Read anew at each call, so an assertion sees the current state and not one captured earlier.
 */
const edited = () => settingEditViewModelProvider.read().state;
const depth = () => depthViewModelProvider.read().state;

describe('SearchBar', () => {
  it('typing "ab" and done searches for "ab" one level deeper and empties the field', async () => {
    onHome();
    const user = userEvent.setup();
    await user.type(field(), 'ab');
    expect(edited().currentKey).toBe('w');
    await user.keyboard('{Enter}');
    await screen.findByText('search page');
    expect(searchViewModelProvider.read().state).toEqual(SearchState.make({ w: 'ab' }));
    // Submitting clears the mark and then empties the field from code, which raises no change
    // event; a mark set again here would leave currentKey at "w".
    expect(edited()).toEqual(SettingEditState.make());
    expect(depth()).toEqual(DepthState.make({ pageLevel: 1 }));
    expect(field().value).toBe('');
    expect(document.activeElement).not.toBe(field());
  });

  it('a tap into the field marks it in use; typing while it is marked changes no state', async () => {
    onHome();
    const user = userEvent.setup();
    await user.click(field());
    expect(edited().currentKey).toBe('w');
    const published = vi.fn();
    // Subscribing comes after the first tap, so the publication that sets the mark is not counted.
    // Each typed letter marks the field again, but with "w" already set that must notify nobody.
    settingEditViewModelProvider.read().subscribe(published);
    depthViewModelProvider.read().subscribe(published);
    searchViewModelProvider.read().subscribe(published);
    await user.type(field(), 'xyz');
    expect(published).not.toHaveBeenCalled();
  });

  it('done on an empty field only closes the keyboard', async () => {
    onHome();
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('{Enter}');
    // Lets pending promise work finish before checking that no page was opened.
    await act(() => Promise.resolve());
    expect(screen.queryByText('search page')).toBeNull();
    expect(depth().pageLevel).toBe(0);
    expect(searchViewModelProvider.read().state.w).toBe('');
    // The form drops the focus before it looks at the text, so this holds for an empty field too.
    expect(document.activeElement).not.toBe(field());
  });
});
