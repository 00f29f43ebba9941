// The word on a page of the word run, for the parts of the page that draw it.
import { WordState, type WordStateData } from '@/model/word/word_state';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

/** The word at `wordIndex` of the run, undefined while that page holds none. */
export function useWord(wordIndex: number): WordStateData | undefined {
  return useWatchSelect(wordTopViewModelProvider, (run) => {
    const page = run.pastWordStates[wordIndex];
    return page !== undefined && WordState.data.is(page) ? page : undefined;
  });
}

/** The number of pages of the word on phones: first, description, trend, details, examples, last. */
export function phonePageCount(word: WordStateData): number {
  return word.detail.length + word.questions.length + 4;
}
