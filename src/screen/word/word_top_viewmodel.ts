// Holds the word run: the pages opened, the word to open next and the rank filter.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import type { WordState } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';
import { storedNumber } from '@/screen/question/run_engine/run_values';
import { provider } from '@/utils/provider';
import { toggleRank } from '@/utils/rank_digits';
import { ViewModel } from '@/utils/view_model';

// The local keys of the saved word run, in the order they are read.
const savedRunKeys = ['numW', 'tokenW', 'orderW', 'rankW', 'conditionW', 'wordId', 'wordName', 'words'] as const;

/** The observable holder of the one `WordTopState` of the process. */
export class WordTopViewModel extends ViewModel<WordTopState> {
  constructor() {
    super(WordTopState.make());
  }

  /**
   * Handles a tap on a row of the word setup and gives the route to open next ("" to stay).
   * On the rank step ("second") it switches rank `index` (0: all ranks) on or off.
   */
  tappedWordRow(index: number, step: string): string {
    if (step !== 'second') return '';
    this.state = WordTopState.copyWith(this.state, { rank: toggleRank(this.state.rank, index) });
    return '';
  }

  /**
   * The word run saved in the local store, on the record in hand (its `mode`, `counts` and pages
   * kept); not installed: the caller decides.
   */
  async getValueFromLocal(): Promise<WordTopState> {
    const current = this.state;
    const local = localInteractorProvider.read();
    const saved: string[] = [];
    for (const key of savedRunKeys) saved.push((await local.getSingleData(key)) ?? '');
    const [numW, token, order, rank, condition, wordId, wordName, words] = saved as [string, ...string[]];
    return WordTopState.copyWith(current, {
      startNum: storedNumber(numW),
      token,
      order,
      rank,
      condition,
      wordId,
      wordName,
      words,
    });
  }

  /** Makes a saved run (from `getValueFromLocal`) the run in hand, returning to `mode`. */
  takeSavedRun(saved: WordTopState, mode: string = saved.mode): void {
    this.update(() => WordTopState.copyWith(saved, { mode }));
  }

  /** Sets which screen the word run returns to ("question", "word", "result" …). */
  setMode(mode: string): void {
    this.update((current) => WordTopState.copyWith(current, { mode }));
  }

  /** Makes that word the one the next word page opens. */
  openWord(wordName: string): void {
    this.update((current) => WordTopState.copyWith(current, { wordName }));
  }

  /** Puts the record of the word page at that position in the run. */
  setPastWordState(index: number, word: WordState): void {
    this.update((current) =>
      WordTopState.copyWith(current, {
        pastWordStates: current.pastWordStates.map((w, i) => (i === index ? word : w)),
      }),
    );
  }
}

export const wordTopViewModelProvider = provider('wordTopViewModel', () => new WordTopViewModel());
