// The rank page of the past-question wizard.
import { QuestionRankState } from '@/model/question/question_count_state';
import { ConditionTickPage, rankRows } from '@/screen/question/question_condition/condition_tick_page';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

/** "ランクの選択". */
export function QuestionConditionRankView() {
  const counts = useWatch(questionRankViewModelProvider);
  return (
    <ConditionTickPage
      title="ランクの選択"
      viewName="question_condition_rank_view"
      step="rank"
      rows={rankRows}
      count={(digit) => (QuestionRankState.data.is(counts) ? counts.counts[digit] : undefined)}
      emptyText="ランクを少なくともひとつ選んでください"
    />
  );
}
