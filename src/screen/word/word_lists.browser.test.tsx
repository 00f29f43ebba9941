/*
 * Opens the two list screens in a browser page, drives them by scrolling and clicking, and checks
 * both what is shown and which requests the test server logged. The open helper prepares server,
 * user and screen in that order, and the list test sets the run's conditions before it, because
 * the first page is asked for as soon as the screen is up. Loading and navigation take their time,
 * so results are polled for instead of read once.
 */
import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserState } from '@/model/user/user_state';
import { WordTopState } from '@/model/word/word_top_state';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { userViewModelProvider } from '@/screen/user';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { renderRoute } from '@/test/render_route';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

/**
 * Limits queries to the screen marked as current, so that rows or a back button of a covered
 * screen do not match. It is looked up anew at each call, since the current screen changes.
 */
const current = () => within(document.querySelector<HTMLElement>('[data-current]')!);
const fieldsOf = async (endpoint: string) => (await standInLog(endpoint)).map((request) => request.fields);
// The user scrolls to the end whenever the list has filled the screen.
const scrollToEnd = (endText: string) => () => {
  // Each poll scrolls again, because every page added makes the list taller. The text is null
  // until the end is reached, which keeps the poll going.
  const list = document.querySelector<HTMLElement>('[data-current] .paged-list')!;
  list.scrollTop = list.scrollHeight;
  return current().queryByText(endText);
};

// Sample user 1 signed in on the device, and the screen pushed at depth 1 as the word setup does.
async function open(routeName: 'word_list_view' | 'word_history_view', failing?: string) {
  await resetStandIn();
  // Set after the reset and before the screen is rendered, so the very first request already meets
  // the failure.
  if (failing !== undefined) await injectFault(failing, 'status500');
  storeOnDevice({ id: '1', name: 'さくら' });
  // Waits for the user to be loaded, as the requests of both lists carry the user's id.
  await expect.poll(() => UserState.data.is(userViewModelProvider.read().state), { timeout: 5000 }).toBe(true);
  const shown = renderRoute(homeAfterTable, routeName);
  // Gives the container the size of the window, so that the list has a limited height to scroll
  // within.
  shown.container.style.cssText = 'position: fixed; inset: 0';
  return { ...shown, user: userEvent.setup() };
}

beforeEach(() => localStorage.clear());

describe('the word lists against the stand-in', () => {
  it('the list pages 1 to 3 to its end; row 5 opens that word, and back asks page 1 again', async () => {
    wordTopViewModelProvider.read().state = WordTopState.make({ order: '2', condition: '1', rank: '0', token: '321' });
    const { user, navigator } = await open('word_list_view');
    await expect.poll(scrollToEnd('すべての単語を表示しました'), { timeout: 20000 }).not.toBeNull();
    const asked = await fieldsOf('get_word_list_02_01.php');
    // An exact match: three requests and no more, so the repeated scrolling did not ask for a page
    // twice.
    expect(asked).toEqual(
      ['1', '2', '3'].map((p) => [
        ['p', p],
        ['user_id', '1'],
        ['o', '2'],
        ['c', '1'],
        ['token', '321'],
        ['rank', '0'],
      ]),
    );

    // The sixth row has position 5, which the word request below must carry as num.
    const sixth = document.querySelectorAll('[data-current] .search-result')[5]!;
    // The word's name is read from the row itself, so the test does not depend on which word the
    // server puts there.
    const name =
      within(sixth as HTMLElement)
        .getByRole('checkbox')
        .getAttribute('aria-label') ?? '';
    // Clicks the texts, not the checkbox, which is a control of its own in the row.
    await user.click(sixth.querySelector('.search-row__texts')!);
    await expect.poll(() => navigator.routes().at(-1)!.name).toBe('word_top_view');
    await expect.poll(async () => (await fieldsOf('get_word_single_02_06.php')).length).toBe(1);
    const [word] = await fieldsOf('get_word_single_02_06.php');
    // Only the fields named here are compared; the token is left to the check after the return.
    expect(Object.fromEntries(word!)).toMatchObject({ num: '5', o: '2', c: '1', rank: '0' });
    await expect.poll(() => current().queryAllByText(name).length, { timeout: 5000 }).toBeGreaterThan(0);

    await user.click(current().getByRole('button', { name: '戻る' }));
    // Three requests came from scrolling, so the fourth is the reload caused by going back, and it
    // asks for page 1.
    await expect.poll(async () => (await fieldsOf('get_word_list_02_01.php')).length, { timeout: 5000 }).toBe(4);
    const reload = (await fieldsOf('get_word_list_02_01.php'))[3]!;
    expect(reload[0]).toEqual(['p', '1']);
    // The fifth field is the token. It is compared with the run's present one, since opening the
    // word may have replaced the 321 set at the start.
    expect(reload[4]![1]).toBe(wordTopViewModelProvider.read().state.token);
  }, 40000);

  it('the history lists the latest view first over two pages', async () => {
    await open('word_history_view');
    await expect.poll(scrollToEnd('すべての履歴を表示しました'), { timeout: 20000 }).not.toBeNull();
    expect((await fieldsOf('get_history_list_02_01.php')).map((fields) => fields[0]![1])).toEqual(['1', '2']);
    const first = document.querySelector<HTMLElement>('[data-current] .search-result')!;
    // The row's text joins name, reading and rank without spaces.
    expect(first.textContent).toBe('膵臓（すいぞう）Ｄ');
  }, 40000);

  it.each(['word_list_view', 'word_history_view'] as const)(
    '%s: a 500 shows its text and no spinner',
    async (routeName) => {
      await open(routeName, routeName === 'word_list_view' ? 'get_word_list_02_01.php' : 'get_history_list_02_01.php');
      await expect
        .poll(() => current().queryByRole('alert')?.textContent)
        .toBe('接続エラーが発生しました。お手数ですが、アプリ運営会社に報告していただけると助かります');
      // The error text must take the place of the spinner, not stand beside it.
      expect(current().queryByRole('progressbar')).toBeNull();
    },
  );
});
