// The year page: the examination years with their question counts.
import { ConditionListPage } from '@/screen/question/question_condition/condition_list_page';
import { questionKaiViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

/** "出題年度の選択". */
export function QuestionConditionKaiView() {
  return <ConditionListPage title="出題年度の選択" step="kai" lookup={useWatch(questionKaiViewModelProvider)} />;
}
