// The ○ or × shown over the one-question page for a moment once the verdict has arrived.
import { useEffect, useState } from 'react';
import { QuestionSingleState } from '@/model/question/question_single_state';
import { MyImage } from '@/screen/common/kit/my_image';
import { singleRunOf, type SingleType } from '@/screen/question/question_single/single_runs';
import { useWatchSelect } from '@/utils/use_view_model';
import './question_single.css';

/** After the layer's first frame the mark fades in after this long, and out this long later. */
export const verdictMarkTimings = { fadeInAfter: 200, fadeOutAfter: 700, fade: 300 } as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface QuestionSingleResultContentProps {
  index: number;
  type: SingleType;
}

/** A white layer over the whole page with "maru.png" for a right answer, else "batsu.png". */
export function QuestionSingleResultContent({ index, type }: QuestionSingleResultContentProps) {
  const verdict = useWatchSelect(singleRunOf(type), (state) => state.pastQuestionSingleStates[index]);
  if (verdict === undefined || !QuestionSingleState.data.is(verdict)) return null;
  return <VerdictMark right={verdict.result === 1} />;
}

/** The ○ or × layer: it fades in shortly after its first frame and out again a moment later. */
export function VerdictMark({ right }: { right: boolean }) {
  const [overlayVisible, setOverlayVisible] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      await wait(verdictMarkTimings.fadeInAfter);
      if (live) setOverlayVisible(true);
      await wait(verdictMarkTimings.fadeOutAfter);
      if (live) setOverlayVisible(false);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      className="single-verdict"
      role="img"
      aria-label={right ? '○' : '×'}
      style={{ opacity: overlayVisible ? 1 : 0, transition: `opacity ${verdictMarkTimings.fade}ms` }}
    >
      <MyImage name={right ? 'maru.png' : 'batsu.png'} width={200} height={200} />
    </div>
  );
}
