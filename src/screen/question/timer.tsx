// The bar at the foot of a question page with the time spent on the question.
import { color } from '@/styles/colors';
import type { QuestionType } from '@/constant/enums';
import { MyText } from '@/screen/common/kit/my_text';
import { timedRunOf } from '@/screen/question/question_runs';
import { useWatchSelect } from '@/utils/use_view_model';
import { MyUtils } from '@/utils/my_utils';
import './timer.css';

/** From two minutes on the bar turns red. */
const longSeconds = 120;

function wholeSeconds(entry: string | undefined): number {
  const seconds = Number.parseInt(entry ?? '', 10);
  return Number.isNaN(seconds) || seconds < 0 ? 0 : seconds;
}

export interface TimerProps {
  /** The question's position in the run. */
  index: number;
  type: QuestionType;
}

/** "MM:SS" of the question's seconds; it redraws only when this question's entry changes. */
export function Timer({ index, type }: TimerProps) {
  const entry = useWatchSelect(timedRunOf(type), (state) => state.seconds[index]);
  const seconds = wholeSeconds(entry);
  return (
    <div className="timer" style={{ backgroundColor: seconds < longSeconds ? color.timerCalm : color.timerLate }}>
      <MyText text={MyUtils.intToTime(seconds)} preset="figure" />
    </div>
  );
}
