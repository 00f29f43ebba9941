// The word setup's rank page: the ranks to draw the words from, with their word counts.
import { WordRankState } from '@/model/word/word_rank_state';
import { countText, rankRows, TickPage } from '@/screen/question';
import { type HomeAfterParams, useDepthPush } from '@/screen/routing';
import { wordRankViewModelProvider } from '@/screen/word/word_condition/word_rank_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatch } from '@/utils/use_view_model';

/** "ランクの選択": the last page opens at once and shows its counts when they arrive. */
export function WordConditionSecondView() {
  const ranks = useWatch(wordRankViewModelProvider);
  const push = useDepthPush<Pick<HomeAfterParams, 'word_condition_last_view'>>();
  return (
    <TickPage
      title="ランクの選択"
      rows={rankRows}
      source={wordTopViewModelProvider}
      chosen={(state) => state.rank}
      tapRow={(digit) => void wordTopViewModelProvider.read().tappedWordRow(digit, 'second')}
      countText={(digit) => countText(WordRankState.data.is(ranks) ? ranks.counts[digit] : undefined, '単語')}
      emptyText="ランクを少なくともひとつ選んでください"
      moveOn={() => {
        void wordTopViewModelProvider.read().getWordCount();
        void push('word_condition_last_view');
      }}
    />
  );
}
