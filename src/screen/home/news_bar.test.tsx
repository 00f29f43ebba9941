/*
 * Renders the news bar inside a dialog host and taps it, with the opener of links replaced so that
 * nothing leaves the test. A tap takes one of two ways, depending on the input mark in the setting
 * edit state: it ends the input, or it tries to open the link of the fetched line. Links handed to
 * the opener collect in `opened`, which is emptied before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingEditState } from '@/model/setting/setting_edit_state';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { openUrlProvider } from '@/platform/open_url/open_url';
import { installFakes } from '@/test/fakes';
import { NewsBar } from './news_bar';
import { settingEditViewModelProvider } from '@/screen/setting';

let opened: string[];

beforeEach(() => {
  opened = [];
  openUrlProvider.override({ open: (url) => Promise.resolve(void opened.push(url)) });
});

// The bar's view-model fetches the line when the bar first watches it.
function news(url: string) {
  installFakes().server.reply('get_news_variable_02_01.php', { txt: '新しい問題を追加しました', url });
}

async function renderBar() {
  render(
    <DialogHost>
      <input aria-label="検索" />
      <NewsBar />
    </DialogHost>,
  );
  // Until the line has arrived the bar has no link to open, so tests tap only after this wait.
  await screen.findByText('新しい問題を追加しました');
}

describe('NewsBar', () => {
  it('shows the news line and a tap opens its link outside the application', async () => {
    news('https://example.com/news/1');
    await renderBar();
    await userEvent.setup().click(screen.getByText('新しい問題を追加しました'));
    await waitFor(() => expect(opened).toEqual(['https://example.com/news/1']));
  });

  it('while the search field is in use the first tap only ends that input; the next opens the link', async () => {
    news('https://example.com/news/1');
    await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('検索'));
    const edit = settingEditViewModelProvider.read();
    // The bar looks at `currentKey`, not at the focus, and this plain input does not set it; the
    // click above only supplies a focus to be taken away.
    act(() => {
      edit.state = SettingEditState.copyWith(edit.state, { currentKey: 'w' });
    });
    await user.click(screen.getByText('新しい問題を追加しました'));
    // Lets pending promise callbacks run before the check that nothing was opened.
    await act(() => Promise.resolve());
    expect(edit.state).toEqual(SettingEditState.make());
    // With no element focused, the document reports its body as the active one, which shows that
    // the blur happened.
    expect(document.activeElement).toBe(document.body);
    expect(opened).toEqual([]);
    await user.click(screen.getByText('新しい問題を追加しました'));
    await waitFor(() => expect(opened).toHaveLength(1));
  });

  it('a link that cannot be opened shows "エラー" and waits for it to be closed', async () => {
    news('mailto:someone');
    const open = vi.fn();
    // Replaces the opener set before each test with a spy, to show that this address is turned
    // down before the opener is reached.
    openUrlProvider.override({ open });
    await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByText('新しい問題を追加しました'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('エラー');
    expect(dialog.textContent).toContain('URLを開くことができませんでした');
    await user.click(screen.getByText('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});
