// The rank page: all ranks, Ｓ to Ｅ, then the harder Ｆ to Ｈ under their own heading.
import { QuestionRankState } from '@/model/question/question_count_state';
import { rankNames } from '@/screen/common/kit/my_status_container';
import { ConditionTickPage, type TickPageRow } from '@/screen/question/question_condition/condition_tick_page';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

const rankRow = (digit: number): TickPageRow => ({ label: rankNames[digit]!, digit });

const rows: readonly TickPageRow[] = [
  ...[0, 1, 2, 3, 4, 5, 6].map(rankRow),
  { heading: '余裕がある人はチャレンジ！' },
  ...[7, 8, 9].map(rankRow),
];

/** "ランクの選択". */
export function QuestionConditionRankView() {
  const counts = useWatch(questionRankViewModelProvider);
  return (
    <ConditionTickPage
      title="ランクの選択"
      viewName="question_condition_rank_view"
      step="rank"
      rows={rows}
      count={(digit) => (QuestionRankState.data.is(counts) ? counts.counts[digit] : undefined)}
      emptyText="ランクを少なくともひとつ選んでください"
    />
  );
}
