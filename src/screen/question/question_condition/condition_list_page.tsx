// The year and field pages: one row per id of the lookup's reply, each leading to the last page.
import type { QuestionCategoryState, QuestionKaiState } from '@/model/question/question_count_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { FailureText } from '@/screen/common/failure_text';
import { ConditionFrame, countText, SelectRow } from '@/screen/question/question_condition/condition_frame';
import type { WizardRoute } from '@/screen/question/question_condition/condition_wizard';
import { useWizardGo } from '@/screen/question/question_condition/use_wizard_go';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { wholeNumber } from '@/utils/whole_number';

export interface ConditionListPageProps {
  title: string;
  step: 'kai' | 'category';
  /** The lookup's record: ids with their names and counts. */
  lookup: QuestionKaiState | QuestionCategoryState;
}

/** The rows of the lookup; a spinner until its first reply, its failure text in red after a failure. */
export function ConditionListPage({ title, step, lookup: state }: ConditionListPageProps) {
  const next = useAfterFrameAction<WizardRoute>(useWizardGo());
  const tap = (id: string) => {
    const value = wholeNumber(id);
    if (value === undefined) return;
    const route = questionNormalViewModelProvider.read().tappedQuestionRow(value, step);
    if (route !== '') next(route);
  };
  return (
    <ConditionFrame title={title}>
      {state.runtimeType === 'loading' && (
        <div className="condition-spinner">
          <FadingCircle size={50} color="grey" />
        </div>
      )}
      {state.runtimeType === 'error' && <FailureText message={state.errorMessage} />}
      {state.runtimeType === 'data' &&
        state.ids.map((id, i) => (
          <SelectRow
            key={`${i}:${id}`}
            title={state.names[i] ?? ''}
            count={countText(state.counts[i])}
            onTap={() => tap(id)}
          />
        ))}
    </ConditionFrame>
  );
}
