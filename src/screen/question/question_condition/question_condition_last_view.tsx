// The wizard's last page: which memorisation state to ask; a tap starts the run.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { ConditionFrame, countText, SelectRow } from '@/screen/question/question_condition/condition_frame';
import type { WizardRoute } from '@/screen/question/question_condition/condition_wizard';
import { useWizardGo } from '@/screen/question/question_condition/use_wizard_go';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

const memorisations = ['すべて', 'バッチリのみ', 'まだ不安のみ', '未表示のみ'];

/** "暗記度": on the all-at-once pages for `past_show` "通常", else one question at a time. */
export function QuestionConditionLastView() {
  const counts = useWatchSelect(questionNormalViewModelProvider, (state) => state.counts);
  const open = useAfterFrameAction<WizardRoute>(useWizardGo());
  const tap = (row: number) => {
    // The tap itself starts the run; the page opens after the frame.
    const route = questionNormalViewModelProvider.read().tappedQuestionRow(row, 'last');
    if (route !== '') open(route);
  };
  return (
    <ConditionFrame title="暗記度">
      {memorisations.map((title, row) => (
        <SelectRow key={title} title={title} count={countText(counts[row])} onTap={() => tap(row)} />
      ))}
    </ConditionFrame>
  );
}
