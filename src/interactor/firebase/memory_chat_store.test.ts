import { describe, expect, it, vi } from 'vitest';
import type { ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { MemoryChatStore, type ChatMirror } from '@/interactor/firebase/memory_chat_store';

vi.mock('@/utils/debug_log', () => ({ debugLog: vi.fn() }));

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
    await reloaded.remove('chat', 'd1');
    expect(JSON.parse(mirror.text!)).toEqual({ chat: {} });
  });

  it('starts empty from a mirror that is no JSON', async () => {
    expect(await snapshotOf(new MemoryChatStore(textMirror('{not json')), '1_1')).toEqual([]);
  });
});
