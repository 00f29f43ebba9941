// The row above the question and above its explanation on a one-question page.
import { QuestionState, emptyQuestion, questionLoading } from '@/model/question/question_state';
import { QuestionGoalHeader } from '@/screen/question/question_page/question_header';
import { singleRunOf, type SingleType } from '@/screen/question/question_single/single_runs';
import { storedNumber } from '@/screen/question/run_engine/run_values';
import { useWatchSelect } from '@/utils/use_view_model';

// The kind "4" is drawn with the badge of kind 0.
const kindBadgeOf = (status: string) => (status === '4' ? 0 : storedNumber(status));

export interface QuestionSingleHeaderProps {
  index: number;
  type: SingleType;
}

/** Kind badge, the rank badge and its help for a ranked question, today's count and the goal. */
export function QuestionSingleHeader({ index, type }: QuestionSingleHeaderProps) {
  const record = useWatchSelect(singleRunOf(type), (state) => state.pastQuestionStates[index] ?? questionLoading);
  // Until the question is there, nothing is counted and no rank is shown.
  const page = QuestionState.data.is(record) ? record : emptyQuestion;
  return (
    <QuestionGoalHeader
      page={page}
      kindBadge={kindBadgeOf(page.status)}
      showRank={QuestionState.data.is(record) && page.rank !== '0'}
    />
  );
}
