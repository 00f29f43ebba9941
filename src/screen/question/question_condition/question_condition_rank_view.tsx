// The rank page of the past-question wizard.
import { ConditionTickPage, rankRows } from '@/screen/question/question_condition/condition_tick_page';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

/** "ランクの選択". */
export function QuestionConditionRankView() {
  // The lookup watched here was started by the rank row of the wizard's first page, so this page
  // can appear before it has finished and redraws when it changes.
  return (
    <ConditionTickPage
      title="ランクの選択"
      step="rank"
      rows={rankRows}
      lookup={useWatch(questionRankViewModelProvider)}
      firstDigit={0}
      emptyText="ランクを少なくともひとつ選んでください"
    />
  );
}
