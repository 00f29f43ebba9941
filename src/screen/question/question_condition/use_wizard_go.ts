// Where a row of the condition wizard leads, opened one level deeper: the one way every page of the
// wizard moves on.
import { useState } from 'react';
import { QuestionType } from '@/constant/enums';
import { useNavigator } from '@/platform/navigator/navigator';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home';
import { pastShow } from '@/screen/question/question_condition/condition_frame';
import type { WizardRoute } from '@/screen/question/question_condition/condition_wizard';
import { questionHistoryViewModelProvider } from '@/screen/question/question_history/question_history_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { type HomeAfterParams, pushDeeper } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word';
import { useMounted } from '@/utils/use_mounted';

/** The part of the after-home table that the wizard pushes to. */
type WizardParams = Pick<HomeAfterParams, WizardRoute | 'question_single_view'>;

// The run the last page started, on its all-at-once pages for `past_show` "通常", else one question at a time.
async function openRun(navigator: Navigator<WizardParams>, mounted: () => boolean): Promise<void> {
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
}

/**
 * Opens where a row tap leads, only while the calling page is still shown: the last page once the
 * counts of the chosen filter have been asked for, the history from its first page, the run the
 * last page started on its first page.
 */
export function useWizardGo(): (route: WizardRoute) => Promise<void> {
  const navigator = useNavigator<WizardParams>();
  const mounted = useMounted();
  const [go] = useState(() => async (route: WizardRoute) => {
    switch (route) {
      case 'question_normal_view':
        return openRun(navigator, mounted);
      case 'question_condition_last_view':
        await questionNormalViewModelProvider.read().getQuestionCount();
        break;
      case 'question_history_view':
        // Every opening of the history starts again from its first page.
        questionHistoryViewModelProvider.read().loading();
        break;
    }
    if (mounted()) void pushDeeper(navigator, route);
  });
  return go;
}
