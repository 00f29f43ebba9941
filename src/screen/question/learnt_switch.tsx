// The link under an explained question that switches its learnt mark: "バッチリ！" for a question
// answered wrong, "まだ不安..." for one answered right.
import { useState } from 'react';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { questionResultViewModelProvider } from '@/screen/question/question_result/question_result_viewmodel';
import { useMounted } from '@/utils/use_mounted';

export interface LearntSwitchProps {
  questionId: string;
  answeredRight: boolean;
  /** The class names of the box, of the link and of the text the link leaves once switched. */
  look: { readonly box: string; readonly link: string; readonly done?: string };
}

/** Switches the mark once per visit; a failed switch leaves the link. */
export function LearntSwitch({ questionId, answeredRight, look }: LearntSwitchProps) {
  const [switched, setSwitched] = useState(false);
  const mounted = useMounted();
  // A tap while a switch is under way asks nothing more: a second request would switch the mark back.
  const switchMark = useAfterFrameAction(async () => {
    const done = await questionResultViewModelProvider.read().changeAnswerResult(questionId);
    if (mounted()) setSwitched(done);
  });
  return (
    <div className={look.box}>
      {switched ? (
        <span className={look.done}>{answeredRight ? 'まだ不安...済み' : 'バッチリ！済み'}</span>
      ) : (
        <button type="button" className={look.link} onClick={() => switchMark()}>
          {answeredRight ? '「まだ不安...」に切り替える' : '「バッチリ！」に切り替える'}
        </button>
      )}
    </div>
  );
}
