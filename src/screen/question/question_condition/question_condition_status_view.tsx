// The question-kind page: practical and general questions.
import { ConditionTickPage, type TickPageRow } from '@/screen/question/question_condition/condition_tick_page';
import { questionStatusViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

/**
 * The digits end up in the status_ids field of the count request, one for each ticked row, so both
 * kinds together give a string such as 21.
 */
const rows: readonly TickPageRow[] = [
  { label: '実地問題', digit: 1 },
  { label: '一般問題', digit: 2 },
];

/** "問題区分の選択". */
export function QuestionConditionStatusView() {
  // firstDigit matches the digit of the first row, 1.
  return (
    <ConditionTickPage
      title="問題区分の選択"
      step="status"
      rows={rows}
      lookup={useWatch(questionStatusViewModelProvider)}
      firstDigit={1}
      emptyText="問題区分を少なくともひとつ選んでください"
    />
  );
}
