// The reasons card of a waiting thumbs-down: the user ticks what was wrong and sends it, or closes
// the card and nothing is sent.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyText } from '@/screen/common/kit/my_text';
import { TickBox } from '@/screen/common/kit/tick_box';
import { feedbackBadViewModelProvider, type FeedbackReason } from '@/screen/feedback/feedback_bad_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import './feedback_modal.css';

const reasonRows: readonly { label: string; key: FeedbackReason }[] = [
  { label: '問題文や選択肢に誤りや不備がある', key: 'contentFlg' },
  { label: '解説の内容に誤りがある', key: 'misunderstandingFlg' },
  { label: '解説の内容がうすい、もう少し充実させてほしい', key: 'insufficientFlg' },
];

const asFlag = (chosen: boolean) => (chosen ? '1' : '0');

// One reason: a tap anywhere on the band ticks or unticks it; the reason follows after the frame.
function ReasonRow({ label, reasonKey }: { label: string; reasonKey: FeedbackReason }) {
  const [ticked, setTicked] = useState(false);
  useEffect(() => {
    const bad = feedbackBadViewModelProvider.read();
    if (ticked !== bad.getValue(reasonKey)) bad.setValue(reasonKey, String(ticked));
  }, [ticked, reasonKey]);
  return (
    <label className={ticked ? 'feedback-reason feedback-reason--ticked' : 'feedback-reason'}>
      <TickBox ticked={ticked} onChange={setTicked} />
      <MyText text={label} size={14} />
    </label>
  );
}

/** The card over the whole page; it fades in after its first frame. */
export function FeedbackModal() {
  const [visible, setVisible] = useState(false);
  useAfterFrameAction(() => setVisible(true), undefined);
  // The focus goes into the card while it is open and back to the control that opened it.
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const opener = document.activeElement;
    card.current?.querySelector('button')?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  // Until a send has finished, further taps on the card's buttons change nothing.
  const tap = useAfterFrameAction(async (what: 'send' | 'close') => {
    const bad = feedbackBadViewModelProvider.read();
    if (what === 'close') {
      bad.clear();
      return;
    }
    const { target, targetId, contentFlg, misunderstandingFlg, insufficientFlg } = bad.state;
    if (!contentFlg && !misunderstandingFlg && !insufficientFlg) {
      await showMyDialog('未選択エラー', '選択肢を少なくともひとつ選んでください');
      return;
    }
    await userViewModelProvider
      .read()
      .sendBadFeedBack(asFlag(contentFlg), asFlag(insufficientFlg), asFlag(misunderstandingFlg), target, targetId);
    bad.clear();
  });

  return (
    <div className={visible ? 'feedback-modal feedback-modal--visible' : 'feedback-modal'} onClick={() => tap('close')}>
      <div
        ref={card}
        className="feedback-modal__card"
        role="dialog"
        aria-modal="true"
        aria-label="どこが気になりましたか？"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="feedback-modal__close">
          <MyButton variant="close" label="閉じる" onClick={() => tap('close')} />
        </div>
        <MyText text="どこが気になりましたか？" bold center />
        <div className="feedback-modal__reasons">
          {reasonRows.map((row) => (
            <ReasonRow key={row.key} label={row.label} reasonKey={row.key} />
          ))}
        </div>
        <MyButton variant="simple" fill="main" label="送信する" onClick={() => tap('send')} />
      </div>
    </div>
  );
}
