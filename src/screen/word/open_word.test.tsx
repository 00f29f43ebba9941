/*
 * Taps the words of a rich text inside a small navigator and checks what `useOpenWord` leaves
 * behind: the word held by the word run, the index given to the word page, the depth, and the run
 * word once that page is closed. The tests prepare the shared view-models first, then render, tap
 * and read the same view-models again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DepthState } from '@/model/routing/depth_state';
import { WordState } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';
import { StackNavigator, useNavigator, useRoute } from '@/platform/navigator/navigator';
import { route } from '@/platform/navigator/navigator_stack';
import { MyRichText, type MyRichTextProps } from '@/screen/common/my_rich_text';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useOpenWord } from './open_word';

// Stands in for the word page: leaving, it stores "" as the run word like the only page of a run.
function WordPage() {
  const navigator = useNavigator();
  const { args } = useRoute();
  return (
    <button
      type="button"
      onClick={() => {
        // The pop waits until "" is stored. Popping first would let this write land after the
        // hook's restoring one and wipe the run word.
        void homeViewModelProvider
          .read()
          .setMode('')
          .then(() => navigator.pop());
      }}
    >
      {`word page ${JSON.stringify(args)}`}
    </button>
  );
}

// A text of a question page whose word links open their words.
function LinkedText(props: Omit<MyRichTextProps, 'onTapWord'>) {
  // A hook needs a component to be called in, and this one is rendered within a route of the
  // navigator.
  return <MyRichText {...props} onTapWord={useOpenWord()} />;
}

function onQuestionPage(content: ReactNode) {
  render(
    <StackNavigator
      routes={{ question: route(() => content), word_top_view: route(() => <WordPage />) }}
      firstRoute="question"
      transitionMs={0}
    />,
  );
}

/**
 * The page count decides the next index: two pages take 0 and 1, so the next word opens at 2. Mode
 * and rank are set only to be found unchanged afterwards.
 */
function wordRun(pages: number) {
  const wordTop = wordTopViewModelProvider.read();
  const pastWordStates = Array.from({ length: pages }, () => WordState.data.make({ name: 'x' }));
  wordTop.state = WordTopState.copyWith(wordTop.state, { mode: 'question', rank: '1', pastWordStates });
}

/**
 * The lone "#" must stay the eighth piece, because a test below finds it by position 7.
 */
const segments = ['肝臓は', '#門脈', 'から', '*胆汁', 'を', '2つ選べ。', '。', '#', '', '腎臓', '#終わり'];

describe('useOpenWord, as the word links of a text', () => {
  it('a word opens its page at the next position of the word run, one level deeper', async () => {
    wordRun(2);
    onQuestionPage(<LinkedText segments={segments} prefix="" highlight="" />);
    await userEvent.setup().click(screen.getByText('門脈'));
    await screen.findByText('word page {"index":2,"start":{"runtimeType":"inHand"}}');
    const { wordName, mode, rank, pastWordStates } = wordTopViewModelProvider.read().state;
    expect({ wordName, mode, rank, pages: pastWordStates.length }).toEqual({
      wordName: '門脈',
      mode: 'question',
      rank: '1',
      pages: 2,
    });
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
  });

  it.each([
    { what: 'a plain piece', find: () => screen.getByText('から') },
    { what: 'the piece "2つ選べ。"', find: () => screen.getByText('2つ選べ。') },
    { what: 'a word that is only a marker', find: () => document.querySelectorAll('.rich-text span')[7]! },
  ])('$what opens nothing', async ({ find }) => {
    onQuestionPage(<LinkedText segments={segments} prefix="" highlight="" />);
    const before = depthViewModelProvider.read().state;
    await userEvent.setup().click(find());
    // Gives pending promise work a turn, so that an opening that started late would still be
    // noticed.
    await act(() => Promise.resolve());
    // `toBe` compares the object itself, so even a replacement with equal values would fail.
    expect(depthViewModelProvider.read().state).toBe(before);
    expect(wordTopViewModelProvider.read().state.wordName).toBe('');
    expect(screen.queryByText(/word page/)).toBeNull();
  });

  it('the bold highlight opens its own page once more', async () => {
    // Neither piece has a marker here, so the link comes from `highlight` alone; with no pages in
    // the run its index is 0.
    onQuestionPage(<LinkedText segments={['前', '門脈']} prefix="" highlight="門脈" />);
    await userEvent.setup().click(screen.getByText('門脈'));
    await screen.findByText('word page {"index":0,"start":{"runtimeType":"inHand"}}');
  });

  it('closing the word page stores the run word held before the tap, and the word can be tapped again', async () => {
    const home = homeViewModelProvider.read();
    await home.setMode('five');
    onQuestionPage(<LinkedText segments={segments} prefix="" highlight="" />);
    const user = userEvent.setup();
    await user.click(screen.getByText('腎臓'));
    await user.click(await screen.findByText(/word page/));
    await waitFor(() => expect(screen.queryByText(/word page/)).toBeNull());
    // The hook does not wait for its restoring write, so the value is polled.
    await waitFor(async () => expect(await home.getMode()).toBe('five'));

    act(() => {
      depthViewModelProvider.read().state = DepthState.copyWith(depthViewModelProvider.read().state, { pageLevel: 0 });
    });
    await user.click(screen.getByText('腎臓'));
    await screen.findByText(/word page/);
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
  });
});
