// The wizard's second page: three runs started at once, the year, field and kind roads, the history.
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { startExamRun, startFiveRun, startRepeatRun } from '@/screen/home';
import {
  questionCategoryViewModelProvider,
  questionKaiViewModelProvider,
  questionStatusViewModelProvider,
} from '@/screen/question/question_condition/condition_lookup_viewmodels';
import type { WizardRoute } from '@/screen/question/question_condition/condition_wizard';
import { useWizardGo } from '@/screen/question/question_condition/use_wizard_go';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { HomeRunParams } from '@/screen/routing';
import { ConditionFrame, pastShow, SelectRow } from '@/screen/question/question_condition/condition_frame';

/**
 * The three extra names are not routes: they mark rows that start a run directly, and share one
 * type with the routes so that both kinds pass through the same after-frame action.
 */
type SecondStep = WizardRoute | 'again' | 'repeat' | 'exam';

// The lookup each road's page shows, started by the tap that opens it.
const roadLookups: Readonly<Record<number, () => Promise<void>>> = {
  // The keys are the row numbers passed to road below. Row 6, the history, has no entry, because
  // useWizardGo resets the history model itself when it opens that page.
  3: () => questionKaiViewModelProvider.read().getQuestionKai(),
  4: () => questionCategoryViewModelProvider.read().getQuestionCategory(),
  5: () => questionStatusViewModelProvider.read().getQuestionStatus(),
};

/** "その他の解き方". */
export function QuestionConditionSecondView() {
  const navigator = useNavigator<HomeRunParams>();
  const go = useWizardGo();
  const next = useAfterFrameAction<SecondStep>((step) => {
    switch (step) {
      case 'again':
        // Today's five once more always opens on its all-at-once pages.
        void startFiveRun(navigator, 0, 'again', 'deeper');
        return;
      case 'repeat':
        // The past_show setting is read when the run starts, not when the page is drawn, so a
        // change made in between still counts.
        void startRepeatRun(navigator, pastShow(), 'deeper');
        return;
      case 'exam':
        void startExamRun(navigator, 'deeper');
        return;
      default:
        // Only this case hands its promise back; the run starts above return without waiting for
        // their run.
        return go(step);
    }
  });
  const road = (row: number) => {
    // The optional call lets row 6 pass without a lookup. Tapping row 3, for example, starts the
    // year lookup, then asks the model for the route of row 3 and opens it unless it is empty.
    void roadLookups[row]?.();
    const route = questionNormalViewModelProvider.read().tappedQuestionRow(row, 'second');
    if (route !== '') next(route);
  };
  return (
    <ConditionFrame title="その他の解き方">
      <SelectRow
        title="おかわりの5問（今日の5問）"
        subtitle="今日の5問をもう一度解くことができます"
        onTap={() => next('again')}
      />
      <SelectRow
        title="おさらいモード"
        subtitle="過去に間違えた問題から優先的に出題します"
        onTap={() => next('repeat')}
      />
      <SelectRow
        title="プチ模試モード"
        subtitle="実際の国家試験の配分に合わせて出題します"
        onTap={() => next('exam')}
      />
      <SelectRow title="年度別に解く" onTap={() => road(3)} />
      <SelectRow title="分野別に解く" onTap={() => road(4)} />
      <SelectRow title="実地問題・一般問題別に解く" onTap={() => road(5)} />
      <SelectRow title="閲覧履歴から解く" onTap={() => road(6)} />
    </ConditionFrame>
  );
}
