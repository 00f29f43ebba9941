// Holds the word run; screens and components also replace its record with changed copies.
import { WordTopState } from '@/model/word/word_top_state';
import { provider } from '@/utils/provider';
import { toggleRank } from '@/utils/rank_digits';
import { ViewModel } from '@/utils/view_model';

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
}

export const wordTopViewModelProvider = provider('wordTopViewModel', () => new WordTopViewModel());
