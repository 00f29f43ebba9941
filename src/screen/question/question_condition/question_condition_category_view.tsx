// The field page: the examination fields with their question counts.
import { ConditionListPage } from '@/screen/question/question_condition/condition_list_page';
import { questionCategoryViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { useWatch } from '@/utils/use_view_model';

/** "出題分野の選択". */
export function QuestionConditionCategoryView() {
  return (
    <ConditionListPage title="出題分野の選択" step="category" lookup={useWatch(questionCategoryViewModelProvider)} />
  );
}
