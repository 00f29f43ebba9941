/*
 * Checks how the in-memory chat is written to and rebuilt from its JSON text. A store reads the
 * mirror once, in its constructor, and rewrites the whole text after each change, so a second
 * store on the same mirror stands for a reload. Entries that do not read are left out and reported
 * to the crash reporter.
 */
import { describe, expect, it } from 'vitest';
import type { ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { MemoryChatStore, type ChatMirror } from '@/interactor/firebase/memory_chat_store';
import { installFakes } from '@/test/fakes';

/**
 * Both functions go through the `mirror` object, so a test that looks at `text` sees the latest
 * write.
 */
function textMirror(text: string | null = null): ChatMirror & { text: string | null } {
  const mirror = {
    text,
    read: () => mirror.text,
    write: (next: string) => {
      mirror.text = next;
    },
  };
  return mirror;
}

/**
 * The store delivers in a microtask, so `stop` is already assigned when `next` uses it; a
 * synchronous delivery would throw there.
 */
async function snapshotOf(store: MemoryChatStore, combi: string): Promise<ChatSnapshot> {
  return new Promise((resolve) => {
    const stop = store.watch('chat', combi, {
      next: (snapshot) => {
        stop();
        resolve(snapshot);
      },
      error: () => undefined,
    });
  });
}

describe('the chat kept in a text mirror', () => {
  it('survives a new store (a reload) with its dates read back as dates', async () => {
    const mirror = textMirror();
    const date = new Date('2026-12-26T01:02:03.456Z');
    await new MemoryChatStore(mirror).set('chat', 'd1', { combi: '1_1', text: 'hi', date, display_name: null });
    expect(JSON.parse(mirror.text!)).toEqual({
      chat: { d1: { combi: '1_1', text: 'hi', date: '2026-12-26T01:02:03.456Z', display_name: null } },
    });
    const reloaded = new MemoryChatStore(mirror);
    expect(await snapshotOf(reloaded, '1_1')).toEqual([
      { id: 'd1', data: { combi: '1_1', text: 'hi', date, display_name: null } },
    ]);
    // Removing the last document leaves its collection in the text as an empty object.
    await reloaded.remove('chat', 'd1');
    expect(JSON.parse(mirror.text!)).toEqual({ chat: {} });
  });

  const kept = { combi: '1_1', text: 'ようこそ', date: '2026-12-26T01:02:03.000Z' };
  // Each row holds the mirror text, the ids that survive and the number of reports. Text that
  // fails as a whole counts once, bad documents count one by one: null beside d2 gives 1, a text
  // and a list beside d2 give 2. A null chat is taken as empty, without a report.
  it.each([
    ['{not json', [], 1],
    ['null', [], 1],
    ['[1]', [], 1],
    ['{"chat":5}', [], 1],
    ['{"chat":null}', [], 0],
    [JSON.stringify({ chat: { '1_1_9_1': null, d2: kept } }), ['d2'], 1],
    [JSON.stringify({ chat: { '1_1_9_1': 'text', d3: [kept], d2: kept } }), ['d2'], 2],
  ])('opens from the mirror %s with what reads, leaving out and reporting the rest', async (text, ids, reports) => {
    // The fakes go in before the store is built, because its constructor already reports what it
    // drops.
    const { crashes } = installFakes();
    const mirror = textMirror(text);
    const store = new MemoryChatStore(mirror);
    expect((await snapshotOf(store, '1_1')).map((document) => document.id)).toEqual(ids);
    expect(crashes.errors).toHaveLength(reports);
    // The next write replaces the damaged mirror with what the chat holds.
    await store.set('chat', 'd9', { combi: '1_1', text: 'はい' });
    const written = JSON.parse(mirror.text!) as { chat: Record<string, unknown> };
    expect(Object.keys(written.chat)).toEqual([...ids, 'd9']);
  });
});
