// The wizard's first page: by rank (recommended) or one of the other ways.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { ConditionFrame, SelectRow } from '@/screen/question/question_condition/condition_frame';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import type { WizardRoute } from '@/screen/question/question_condition/condition_wizard';
import { useWizardGo } from '@/screen/question/question_condition/use_wizard_go';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';

/** "解き方の選択": the rank road or the second page. */
export function QuestionConditionFirstView() {
  // Wrapping the wizard's shared move means a tap only asks for the page; it opens after the
  // frame.
  const next = useAfterFrameAction<WizardRoute>(useWizardGo());
  const tap = (row: number) => {
    // The model answers the tap with the route to open; an empty string means there is nowhere to
    // go, so nothing is queued.
    const route = questionNormalViewModelProvider.read().tappedQuestionRow(row, 'first');
    if (route !== '') next(route);
  };
  return (
    <ConditionFrame title="解き方の選択">
      <SelectRow
        title="ランク別に解く【推奨】"
        subtitle="ソラネクはランク別の学習を推奨しています"
        onTap={() => {
          // Only the rank row starts this lookup. It is not awaited, so the rank page can open
          // while the lookup is still running.
          void questionRankViewModelProvider.read().getQuestionRank();
          tap(0);
        }}
      />
      <SelectRow title="その他の解き方" onTap={() => tap(1)} />
    </ConditionFrame>
  );
}
