// The wizard's last page: which memorisation state to ask; a tap starts the run.
import { QuestionType } from '@/constant/enums';
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { pushDeeper } from '@/screen/routing/depth_navigation';
import {
  ConditionFrame,
  countText,
  pastShow,
  SelectRow,
  type WizardParams,
} from '@/screen/question/question_condition/condition_frame';
import { useMounted } from '@/utils/use_mounted';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

const memorisations = ['すべて', 'バッチリのみ', 'まだ不安のみ', '未表示のみ'];

/** "暗記度": on the all-at-once pages for `past_show` "通常", else one question at a time. */
export function QuestionConditionLastView() {
  const counts = useWatchSelect(questionNormalViewModelProvider, (state) => state.counts);
  const navigator = useNavigator<WizardParams>();
  const mounted = useMounted();
  const open = useAfterFrameAction(async () => {
    const normal = questionNormalViewModelProvider.read();
    if (pastShow() === '通常') {
      await homeViewModelProvider.read().setMode('normal');
      normal.setRunMode('normal');
      if (mounted()) void pushDeeper(navigator, 'question_normal_view', { index: 0 });
      return;
    }
    await homeViewModelProvider.read().setMode('single_normal');
    normal.setRunMode('normal');
    // Word pages opened from the question lead back to it.
    wordTopViewModelProvider.read().setMode('question');
    if (mounted()) {
      void pushDeeper(navigator, 'question_single_view', {
        index: 0,
        type: QuestionType.normal,
        showNext: true,
        showBackToList: false,
        listedQuestionId: '',
      });
    }
  });
  const tap = (row: number) => {
    // The tap itself starts the run; the page opens after the frame.
    if (questionNormalViewModelProvider.read().tappedQuestionRow(row, 'last') !== '') open();
  };
  return (
    <ConditionFrame title="暗記度">
      {memorisations.map((title, row) => (
        <SelectRow key={title} title={title} count={countText(counts[row])} onTap={() => tap(row)} />
      ))}
    </ConditionFrame>
  );
}
