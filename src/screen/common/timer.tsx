// The bar at the foot of a question page with the time spent on the question.
import type { QuestionType } from '@/constant/enums';
import { MyText } from '@/screen/common/my_text';
import { timedRunOf } from '@/screen/common/question_runs';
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
    <div className="timer" style={{ backgroundColor: seconds < longSeconds ? '#959AA3' : '#E6737D' }}>
      <MyText
        text={MyUtils.intToTime(seconds)}
        size={30}
        color="#333333"
        height={1}
        bold={false}
        ellipsis={false}
        center
        maxLines={0}
      />
    </div>
  );
}
