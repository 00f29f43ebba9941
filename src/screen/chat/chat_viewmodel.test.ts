/*
 * Exercises the chat view model without a screen. Each test installs its fakes before reading the
 * provider, scripts the server's answer to the notice, sends, and then opens a watch to see which
 * documents were really stored. Two tests control the clock, because document ids are built from
 * whole seconds. The last suite writes documents straight into the store to check which ones a
 * watch lists and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import type { ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { offline, status500 } from '@/interactor/server/scripted_server';
import { chatViewModelProvider } from '@/screen/chat/chat_viewmodel';
import { installFakes } from '@/test/fakes';

// Restoring here and not at the end of a test also covers a test that fails midway, so the next
// one runs on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The array may still be empty on return and grows by one entry per delivered list, so callers
 * wait on it. Errors are ignored and the watch is never ended.
 */
function watchChat(userId: string) {
  const snapshots: ChatSnapshot[] = [];
  chatViewModelProvider.read().getFirstMessage(userId, { next: (s) => snapshots.push(s), error: () => {} });
  return snapshots;
}

describe('ChatViewModel.sendMessage', () => {
  it('announces the message, then writes the six-field document under the id that names the user twice', async () => {
    // Only Date is replaced; real timers keep running. The 250 milliseconds show that the id drops
    // the fraction while the stored date keeps it.
    vi.useFakeTimers({ now: new Date('2026-12-26T05:00:07.250Z'), toFake: ['Date'] });
    const { server } = installFakes({ storedUser: '57', stored: { name: 'はな' } });
    // An empty body is a successful answer here; without success no document would be written.
    server.reply('update_unread_02_15.php', '');
    const chatVm = chatViewModelProvider.read();
    expect(await chatVm.sendMessage('  こんにちは\n先生 ')).toBe('');
    const seconds = Math.floor(Date.parse('2026-12-26T05:00:07Z') / 1000);
    // Comparing the whole list proves a single request, with its fields in order and the spaces
    // and line break untouched.
    expect(server.requests).toEqual([
      {
        endpoint: 'update_unread_02_15.php',
        fields: [
          ['message', '  こんにちは\n先生 '],
          ['from', '57'],
          ['to', '9'],
          ['doc', `1_57_57_${seconds}`],
        ],
      },
    ]);
    const snapshots = watchChat('57');
    await vi.waitFor(() => expect(snapshots).toHaveLength(1));
    expect(snapshots[0]).toEqual([
      {
        id: `1_57_57_${seconds}`,
        data: {
          combi: '1_57',
          text: '  こんにちは\n先生 ',
          sender_id: '57_FROM_APP',
          from: '57',
          date: new Date('2026-12-26T05:00:07.250Z'),
          display_name: 'はな',
        },
      },
    ]);
    expect(chatVm.state.sendFlg).toBe(false);
  });

  it('writes display_name null without a stored nickname', async () => {
    const { server } = installFakes();
    server.reply('update_unread_02_15.php', '');
    await chatViewModelProvider.read().sendMessage('x');
    const snapshots = watchChat('1');
    await vi.waitFor(() => expect(snapshots).toHaveLength(1));
    // The field is written as null; a missing field would read undefined and fail here.
    expect(snapshots[0]![0]!.data.display_name).toBeNull();
  });

  it.each([
    [offline, offlineMessage],
    [status500, connectionErrorMessage],
  ])('a failed notice returns its text, writes nothing and ends the send (%#)', async (failure, text) => {
    const { server } = installFakes();
    server.reply('update_unread_02_15.php', failure);
    const chatVm = chatViewModelProvider.read();
    // The footer raises the flag before a send. Raising it here gives the later check meaning,
    // since it shows that sendMessage itself lowered it.
    chatVm.setSending(true);
    expect(await chatVm.sendMessage('x')).toBe(text);
    expect(chatVm.state.sendFlg).toBe(false);
    const snapshots = watchChat('1');
    // One snapshot holding no documents: the send stopped at the notice.
    await vi.waitFor(() => expect(snapshots).toEqual([[]]));
  });

  it('a failed document write ends the send with the connection text and reaches the crash reporter', async () => {
    const { server, chat, crashes } = installFakes();
    server.reply('update_unread_02_15.php', '');
    const fault = new Error('permission denied');
    // The notice succeeds and only the store refuses, which reaches the catch branch of
    // sendMessage.
    vi.spyOn(chat, 'set').mockRejectedValue(fault);
    const chatVm = chatViewModelProvider.read();
    chatVm.setSending(true);
    expect(await chatVm.sendMessage('x')).toBe(connectionErrorMessage);
    expect(chatVm.state.sendFlg).toBe(false);
    // The reporter gets the original error object, while the caller sees only the general
    // connection text.
    expect(crashes.errors).toEqual([fault]);
  });

  it('a second send within the same second waits for the next second, so both documents stay', async () => {
    // Timers are faked too, because the view model waits with setTimeout. Starting at .900 leaves
    // 100 milliseconds until the next second.
    vi.useFakeTimers({ now: new Date('2026-12-26T05:00:07.900Z') });
    const { server } = installFakes();
    server.reply('update_unread_02_15.php', '', '');
    const chatVm = chatViewModelProvider.read();
    expect(await chatVm.sendMessage('first')).toBe('');
    // Not awaited yet: the promise stays pending until the test moves the clock, so awaiting it
    // here would hang.
    const second = chatVm.sendMessage('second');
    // This reaches 07.960, still the first send's second, so no second notice has gone out. The
    // next 60 milliseconds pass 08.000, where the wait ends.
    await vi.advanceTimersByTimeAsync(60);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(await second).toBe('');
    const base = Math.floor(Date.parse('2026-12-26T05:00:07Z') / 1000);
    expect(server.requests.map((r) => r.fields[3])).toEqual([
      ['doc', `1_1_1_${base}`],
      ['doc', `1_1_1_${base + 1}`],
    ]);
    const snapshots = watchChat('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(snapshots.at(-1)!.map((doc) => doc.data.text)).toEqual(['second', 'first']);
    // The moment is taken again after the wait, so the stored date falls in the second its id
    // names and sorts after the first message.
    expect((snapshots.at(-1)![0]!.data.date as Date).getTime()).toBeGreaterThanOrEqual((base + 1) * 1000);
  });
});

describe('ChatViewModel watch and delete', () => {
  it('lists only the user own conversation, newest first, and drops a deleted message', async () => {
    const { chat } = installFakes();
    const at = (minute: number) => new Date(2026, 11, 26, 10, minute);
    await chat.set('chat', 'a', { combi: '1_1', text: 'old', from: '9', date: at(1) });
    await chat.set('chat', 'b', { combi: '1_1', text: 'new', from: '1', date: at(5) });
    // The key '1_12' begins with '1_1', so this document would slip in if conversations were
    // matched by prefix instead of by equality.
    await chat.set('chat', 'c', { combi: '1_12', text: 'other user', from: '12', date: at(3) });
    const snapshots = watchChat('1');
    await vi.waitFor(() => expect(snapshots).toHaveLength(1));
    // Message b is from minute 5 and a from minute 1, so the order follows the date and not the
    // order of writing.
    expect(snapshots[0]!.map((doc) => doc.id)).toEqual(['b', 'a']);
    await chatViewModelProvider.read().removeMessage('b');
    // The watch opened above delivers the shorter list by itself; no new watch is started.
    await vi.waitFor(() => expect(snapshots.at(-1)!.map((doc) => doc.id)).toEqual(['a']));
  });
});
