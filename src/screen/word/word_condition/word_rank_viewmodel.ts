// The number of words of each rank, shown beside the ranks of the word setup.
import { endpoints } from '@/interactor/server/endpoints';
import { WordRankState } from '@/model/word/word_rank_state';
import { CountsLookupViewModel } from '@/screen/question';
import { provider } from '@/utils/provider';

/** The word counts of every rank; the last reply's counts stay until the next one. */
export class WordRankViewModel extends CountsLookupViewModel<WordRankState> {
  constructor() {
    super({ endpoint: endpoints.wordRankCounts, fields: { target: 'word' }, union: WordRankState });
  }

  /** Fetches the number of words of all ranks and of each rank. */
  getWordRank(): Promise<void> {
    return this.fetch();
  }
}

/** The rank counts of the word setup's rank page, kept for the whole run of the application. */
export const wordRankViewModelProvider = provider('wordRankViewModel', () => new WordRankViewModel());
