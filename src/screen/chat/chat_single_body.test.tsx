/*
 * Mounts the chat body in a route table and follows it from the signed-in user to the chat store,
 * the server requests and the navigator. Each test signs in its user and places its documents
 * before rendering, because the body picks the conversation by user id and marks it read on mount.
 * What the user types passes through the footer into the shared chat view model, whose state and
 * requests the tests then inspect. The fakes are installed anew before each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { status500 } from '@/interactor/server/scripted_server';
import { userStateLoading } from '@/model/user/user_state';
import { route } from '@/platform/navigator/navigator_stack';
import { appBadgeProvider } from '@/platform/app_badge/app_badge';
import { ChatSingleBody } from '@/screen/chat/chat_single_body';
import { chatViewModelProvider } from '@/screen/chat/chat_viewmodel';
import { depthViewModelProvider } from '@/screen/routing';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { wordTopViewModelProvider } from '@/screen/word';
import { installFakes, type Fakes } from '@/test/fakes';
import { quietNews, signInAs } from '@/test/home_screens';
import { renderRoute } from '@/test/render_route';

// The chat body as the first page of a home table whose word page only shows its index.
const table = {
  ...homeBeforeTable,
  routes: {
    ...homeBeforeTable.routes,
    home_before_view: route(() => <ChatSingleBody />),
    word_top_view: homeBeforeTable.routes.word_top_view,
  },
};

// Vitest hoists this above the imports, so the body already gets the silent logger when it loads.
vi.mock('@/utils/debug_log', () => ({ debugLog: vi.fn() }));

let fakes: Fakes;
/**
 * The body chains catch on the result of clear, so the mock has to return a promise.
 */
const badge = { clear: vi.fn(() => Promise.resolve()) };

beforeEach(() => {
  fakes = installFakes({ stored: { name: 'さくら' } });
  quietNews();
  // The badge object is shared by all tests. Clearing drops the recorded calls but keeps the
  // implementation, so the count of one below covers a single test.
  badge.clear.mockClear();
  appBadgeProvider.override(badge);
});

/**
 * With hidden set, the query also finds a field outside the accessibility tree, so its value can
 * be read while a dialog is open.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'メッセージを入力', hidden: true });
const send = () => userEvent.click(screen.getByRole('button', { name: '送信' }));
const dialog = () => screen.findByRole('alertdialog');

describe('the chat body', () => {
  it('marks the chat read once a mount and watches the user once', async () => {
    const users = signInAs({ id: '1', name: 'さくら', access_single: '0' });
    const watch = vi.spyOn(fakes.chat, 'watch');
    renderRoute(table, 'home_before_view');
    await screen.findByRole('list', { name: 'メッセージ' });
    // Comparing the whole call list checks the arguments and also that there was just one call.
    expect(users.setValue.mock.calls).toEqual([['unread', '0']]);
    expect(users.sendValue.mock.calls).toEqual([['unread', '0']]);
    expect(badge.clear).toHaveBeenCalledTimes(1);
    // The watch effect depends on the view model and the user id, so a rerender with the same id
    // starts no second watch.
    expect(watch).toHaveBeenCalledTimes(1);
    // The third argument is the listener and is left out. The conversation key is "1_" followed by
    // the user id, here '1_1'.
    expect(watch.mock.calls[0]!.slice(0, 2)).toEqual(['chat', '1_1']);
  });

  it('shows "エラーが発生しました" when the watch fails', async () => {
    signInAs({ id: '1' });
    vi.spyOn(fakes.chat, 'watch').mockImplementation((_, __, listener) => {
      // The microtask reports the error after watch has returned, as a failing connection would,
      // and not during the call.
      queueMicrotask(() => listener.error(new Error('denied')));
      return () => undefined;
    });
    renderRoute(table, 'home_before_view');
    expect(await screen.findByText('エラーが発生しました')).toBeTruthy();
  });

  // The footer treats both alike: a record named 'guest' and a state that holds no record at all.
  it.each([
    ['a guest', { id: '3', name: 'guest' }],
    ['no user record', userStateLoading],
  ])('refuses %s with the login dialog and sends nothing', async (_, user) => {
    signInAs(user);
    renderRoute(table, 'home_before_view');
    await userEvent.type(await screen.findByRole('textbox', { name: 'メッセージを入力' }), 'こんにちは');
    await send();
    const shown = await dialog();
    expect(within(shown).getByRole('heading').textContent).toBe('ログインが必要です');
    expect(within(shown).getByText('ゲストはチャットに参加することができません')).toBeTruthy();
    // The footer raises the flag before it checks the user, so this shows that the refusal lowered
    // it again and the overlay does not cover the dialog.
    expect(chatViewModelProvider.read().state.sendFlg).toBe(false);
    expect(fakes.server.requests).toEqual([]);
    // Only a successful send empties the field; a refused user keeps the text.
    expect(field().value).toBe('こんにちは');
  });

  it('sends nothing for an empty input, sends spaces unchanged, and keeps the text of a failed send', async () => {
    signInAs({ id: '1', name: 'さくら' });
    renderRoute(table, 'home_before_view');
    await screen.findByRole('textbox', { name: 'メッセージを入力' });
    // An empty text returns before the overlay is raised, so no dialog appears either.
    await send();
    expect(fakes.server.requests).toEqual([]);
    fakes.server.reply('update_unread_02_15.php', status500);
    // The footer compares with the empty string without trimming, so three spaces count as a
    // message.
    await userEvent.type(field(), '   ');
    await send();
    const shown = await dialog();
    expect(within(shown).getByRole('heading').textContent).toBe('送信に失敗しました');
    expect(within(shown).getByText(connectionErrorMessage)).toBeTruthy();
    expect(fakes.server.requests[0]!.fields[0]).toEqual(['message', '   ']);
    expect(field().value).toBe('   ');
    // The failed notice also ends the send, which takes the loading overlay away.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a word card one level deeper as a new word page, after storing the mode', async () => {
    signInAs({ id: '1', name: 'さくら' });
    // The text names a word by id and title; the bubble draws it as a button carrying the title
    // 喀痰.
    await fakes.chat.set('chat', 'w', { combi: '1_1', text: '[word]ID:12/喀痰', from: '9', date: new Date() });
    const { navigator } = renderRoute(table, 'home_before_view');
    await userEvent.click(await screen.findByRole('button', { name: /喀痰/ }));
    // Only the new route is waited for. The checks after it read at once, so the word name, the
    // page level and the mode have to be set by then.
    await vi.waitFor(() =>
      expect(navigator.routes().at(-1)).toMatchObject({ name: 'word_top_view', args: { index: 0 } }),
    );
    expect(wordTopViewModelProvider.read().state.wordName).toBe('喀痰');
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
    expect(fakes.local.values.get('mode')).toBe('word');
  });

  it('shows New! only on the other side messages after the last visit, and draws text as text', async () => {
    // The last visit is 2 January at midnight in milliseconds, kept as a string. The message of
    // the 1st is older, the one of the 3rd is newer, and the one of the 4th is newer but the
    // user's own.
    signInAs({ id: '1', name: 'さくら', access_single: String(new Date(2026, 0, 2).getTime()) });
    const at = (day: number) => new Date(2026, 0, day, 9);
    await fakes.chat.set('chat', 'a', { combi: '1_1', text: '<img src=x onerror=alert(1)>', from: '9', date: at(1) });
    await fakes.chat.set('chat', 'b', {
      combi: '1_1',
      text: 'new one',
      from: '9',
      date: at(3),
      display_name: 'みさき',
    });
    await fakes.chat.set('chat', 'c', { combi: '1_1', text: 'mine', from: '1', date: at(4) });
    renderRoute(table, 'home_before_view');
    const rows = (await screen.findByRole('list', { name: 'メッセージ' })).children;
    // Rows come newest first: c, b, a. Only b is both from the other side and later than the
    // visit.
    expect([...rows].map((row) => row.textContent?.includes('New!'))).toEqual([false, true, false]);
    expect(within(rows[1] as HTMLElement).getByRole('button', { name: 'みさき' })).toBeTruthy();
    // Message a has no display_name, so the row falls back to the teacher's name.
    expect(within(rows[2] as HTMLElement).getByRole('button', { name: 'ケロポ先生' })).toBeTruthy();
    // The markup must appear as characters: no image element with that source exists, and the full
    // string is found as text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });
});
