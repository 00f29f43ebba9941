/*
 * Runs the chat in a real browser in two suites. The first mounts the app with a stored user and a
 * placed teacher message, then follows one continuous path: open the chat, mention, send, delete.
 * Its steps build on each other, so their order matters, and requests are read back from the log
 * that resetStandIn resets before each test. The second mounts just the input row and measures its
 * height against the computed styles.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MyApp } from '@/app/my_app';
import { ChatFooter } from '@/screen/chat/chat_footer';
import { useChatInput } from '@/screen/chat/chat_input';
import { resetStandIn, standInLog, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

/**
 * The last marked element in document order wins. With no marker yet the result is undefined, so a
 * poll on it keeps waiting.
 */
const currentRoute = () => [...document.querySelectorAll('[data-current]')].at(-1)?.getAttribute('data-route');
const messages = () => screen.getByRole('list', { name: 'メッセージ' });

// The other side's message, placed in the chat the build without Firebase keeps in the tab.
function placeTeacherMessage(date: Date) {
  // The combi joins "1_" with the user id, so '1_1' belongs to user 1; a sender of '9' is the
  // teacher. JSON holds no Date, hence the ISO string.
  sessionStorage.setItem(
    'memory_chat',
    JSON.stringify({
      chat: {
        '1_1_9_1': {
          combi: '1_1',
          text: 'ようこそ！わからないことは何でも聞いてね',
          from: '9',
          date: date.toISOString(),
        },
      },
    }),
  );
}

beforeEach(async () => {
  await resetStandIn();
});

afterEach(() => {
  cleanup();
  sessionStorage.removeItem('memory_chat');
});

describe('the teacher chat against the stand-in', () => {
  it('marks the chat read, shows the teacher with New!, sends under 今日 and deletes the own message', async () => {
    // The present moment puts this message on the same day as the one sent later, which the check
    // for no second chip relies on.
    placeTeacherMessage(new Date());
    // User 1 last left the chat in 2024: the teacher's message of today is new.
    storeOnDevice({ id: '1', name: 'さくら', tutorial: '10', serial: '0', unread: '1', done: '2020/01/01' });
    render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <MyApp initialLink={Promise.resolve(undefined)} />
      </div>,
    );
    await expect.poll(currentRoute, { timeout: 5000 }).toBe('home_before_view');
    // The tab and the sender's name in the row are buttons with the same name, so later lookups
    // are scoped to the row.
    await userEvent.click(screen.getByRole('button', { name: 'ケロポ先生' }));

    const teacher = await screen.findByText('ようこそ！わからないことは何でも聞いてね');
    const teacherRow = teacher.closest('li')!;
    expect(within(teacherRow).getByRole('button', { name: 'ケロポ先生' })).toBeTruthy();
    expect(within(teacherRow).getByText('New!')).toBeTruthy();
    expect(within(teacherRow).getByText('今日')).toBeTruthy();
    // The body sends this update without awaiting it, so the log is polled. Matching one entry
    // leaves room for other updates at the same endpoint.
    await expect
      .poll(async () => (await standInLog('update_user_02_11.php')).map((r) => r.fields))
      .toContainEqual([
        ['user_id', '1'],
        ['target', 'unread'],
        ['val', '0'],
      ]);

    // A tap on the teacher's name writes the mention; the text is sent as typed.
    await userEvent.click(within(teacherRow).getByRole('button', { name: 'ケロポ先生' }));
    const field = screen.getByRole('textbox', { name: 'メッセージを入力' });
    // The trailing space separates the mention from what is typed next; the cursor stands behind
    // it.
    expect((field as HTMLTextAreaElement).value).toBe('@ケロポ先生 ');
    await userEvent.type(field, '質問です');
    await userEvent.click(screen.getByRole('button', { name: '送信' }));
    const own = await screen.findByText('質問です', { exact: false });
    // The footer empties the field only after sendMessage returned "", so this also proves that
    // both the notice and the document write completed.
    await expect.poll(() => (field as HTMLTextAreaElement).value).toBe('');
    const ownRow = own.closest('li')!;
    // Newest at the bottom, on the same day as the teacher's message: no second chip.
    expect(messages().firstElementChild).toBe(ownRow);
    expect(within(ownRow).queryByText('今日')).toBeNull();
    expect(within(ownRow).queryByText('New!')).toBeNull();
    expect(within(ownRow).getByText('@ケロポ先生', { normalizer: (text) => text.trim() }).className).toContain(
      'mention',
    );

    // No polling is needed: the notice is answered before the document is written and the field
    // emptied.
    const [notice] = await standInLog('update_unread_02_15.php');
    expect(notice!.fields.map(([name]) => name)).toEqual(['message', 'from', 'to', 'doc']);
    expect(notice!.fields.slice(0, 3)).toEqual([
      ['message', '@ケロポ先生 質問です'],
      ['from', '1'],
      ['to', '9'],
    ]);
    // The id ends in the send's whole seconds: user 1 at second 1700000000 gives 1_1_1_1700000000.
    expect(notice!.fields[3]![1]).toMatch(/^1_1_1_\d+$/);
    // The chat of the tab keeps the document under the announced id.
    const kept = JSON.parse(sessionStorage.getItem('memory_chat')!) as { chat: Record<string, unknown> };
    expect(Object.keys(kept.chat)).toContain(notice!.fields[3]![1]);

    await userEvent.dblClick(own);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('メッセージの削除');
    expect(within(dialog).getByText('メッセージを削除します。よろしいですか？')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: '削除する' }));
    // The row leaves only when the watch delivers a list without the document, hence the poll.
    await expect.poll(() => screen.queryByText('質問です', { exact: false })).toBeNull();
    expect(screen.getByText('ようこそ！わからないことは何でも聞いてね')).toBeTruthy();
  });
});

/**
 * ChatFooter takes its input from outside; this wrapper owns it, so the row renders without the
 * message list or a watch.
 */
function InputRow() {
  return <ChatFooter input={useChatInput()} />;
}

describe('the chat input row', () => {
  it('grows from one line to four with every line inside its box, then scrolls', async () => {
    render(<InputRow />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'メッセージを入力' });
    const style = getComputedStyle(field);
    // The stylesheet must give a line height that computes to pixels; "normal" would parse to NaN
    // and fail every comparison.
    const lineHeight = parseFloat(style.lineHeight);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    // One and two lines show growth, four is the limit and five the first count beyond it.
    for (const lines of [1, 2, 4, 5]) {
      await userEvent.fill(field, Array.from({ length: lines }, (_, i) => `${i + 1}行目`).join('\n'));
      // clientHeight includes the padding and is rounded to whole pixels, hence the tolerance of
      // 1. With a line height of 24 and a padding of 16, two lines expect 64, and both four and
      // five expect 112.
      expect(Math.abs(field.clientHeight - (Math.min(lines, 4) * lineHeight + padding))).toBeLessThanOrEqual(1);
      if (lines <= 4) {
        // Nothing to scroll: the first line starts below the box's padding, the last ends above it.
        expect(field.scrollHeight).toBeLessThanOrEqual(field.clientHeight);
        expect(field.scrollTop).toBe(0);
      } else {
        expect(field.scrollHeight).toBeGreaterThan(field.clientHeight);
      }
    }
  });
});
