// Holds the word run; screens and components also replace its record with changed copies.
import { WordTopState } from '@/model/word/word_top_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

const allRanks = '0123456789';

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
    this.state = WordTopState.copyWith(this.state, { rank: toggledRank(this.state.rank, index) });
    return '';
  }
}

/** The rank digits after switching rank `index`: 0 toggles all ranks, a chosen rank also drops "0". */
function toggledRank(rank: string, index: number): string {
  if (index === 0) return rank.includes('0') ? '' : allRanks;
  const digit = String(index);
  if (!rank.includes(digit)) return rank + digit;
  return [...rank].filter((c) => c !== digit && c !== '0').join('');
}

export const wordTopViewModelProvider = provider('wordTopViewModel', () => new WordTopViewModel());
