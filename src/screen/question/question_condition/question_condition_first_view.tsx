// The wizard's first page: by rank (recommended) or one of the other ways.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import {
  ConditionFrame,
  isWizardRoute,
  SelectRow,
  type WizardParams,
  type WizardRoute,
} from '@/screen/question/question_condition/condition_frame';
import { questionRankViewModelProvider } from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { useDepthPush } from '@/screen/routing/use_depth_push';

/** "解き方の選択": the rank road or the second page. */
export function QuestionConditionFirstView() {
  const push = useDepthPush<WizardParams>();
  const next = useAfterFrameAction<WizardRoute>((route) => void push(route));
  const tap = (row: number) => {
    const route = questionNormalViewModelProvider.read().tappedQuestionRow(row, 'first');
    if (isWizardRoute(route)) next(route);
  };
  return (
    <ConditionFrame title="解き方の選択">
      <SelectRow
        title="ランク別に解く【推奨】"
        subtitle="ソラネクはランク別の学習を推奨しています"
        onTap={() => {
          void questionRankViewModelProvider.read().getQuestionRank();
          tap(0);
        }}
      />
      <SelectRow title="その他の解き方" onTap={() => tap(1)} />
    </ConditionFrame>
  );
}
