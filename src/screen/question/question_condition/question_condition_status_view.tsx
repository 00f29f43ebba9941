// The question-kind page: practical and general questions.
import { QuestionStatusState } from '@/model/question/question_count_state';
import { ConditionTickPage, type TickPageRow } from '@/screen/question/question_condition/condition_tick_page';
import { questionStatusViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

// Digit 1 is counted in entry 0 of the reply, digit 2 in entry 1.
const rows: readonly TickPageRow[] = [
  { label: '実地問題', digit: 1 },
  { label: '一般問題', digit: 2 },
];

/** "問題区分の選択". */
export function QuestionConditionStatusView() {
  const counts = useWatch(questionStatusViewModelProvider);
  return (
    <ConditionTickPage
      title="問題区分の選択"
      viewName="question_condition_status_view"
      step="status"
      rows={rows}
      count={(digit) => (QuestionStatusState.data.is(counts) ? counts.counts[digit - 1] : undefined)}
      emptyText="問題区分を少なくともひとつ選んでください"
    />
  );
}
