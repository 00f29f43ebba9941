// The page of one question of a past-question check or of the short mock examination.
import { useState } from 'react';
import { QuestionType } from '@/constant/enums';
import type { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionState } from '@/model/question/question_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { showMyAlert, showMyDialog } from '@/screen/common/kit/my_dialog';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { finishRun } from '@/screen/question/question_page/finish_run';
import { QuestionBody, type BodyControl } from '@/screen/question/question_page/question_body';
import { QuestionGoalHeader } from '@/screen/question/question_page/question_header';
import type { QuestionPageMember, QuestionPageParams } from '@/screen/question/question_page/question_page_member';
import { QuestionPageView, type RunPageProps } from '@/screen/question/question_page/question_page_view';
import { useAnswerFlow } from '@/screen/question/question_page/use_answer_flow';
import type { PageLoop } from '@/screen/question/question_page/use_counting_loop';
import { useMounted } from '@/utils/use_mounted';
import { pushAtSameDepth, useDepthPush } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';

/**
 * Passed both to QuestionPageView, which shows the page, and to finishRun, which ends the run, so
 * the two work on the same view-model.
 */
const normalMember: QuestionPageMember<QuestionNormalState> = {
  route: 'question_normal_view',
  run: questionNormalViewModelProvider,
  choiceType: QuestionType.normal,
  opensFirstTour: false,
  tourLayer: 'whileShown',
  celebration: 'goal',
  // The number counts from 1 over the whole run: with a start position of 20, the page at index 1
  // is question 22.
  restoreNumber: (run, index) => run.startNum + index + 1,
  // Mock examinations and ordinary runs share this view-model, so the kind of result is decided
  // from the run's mode at the time of the call.
  resultType: (run) => (run.mode === 'exam' ? QuestionType.exam : QuestionType.normal),
};

/**
 * The one-question page is not among the controls below. That action comes from the switching
 * link, once the change of setting has succeeded.
 */
type NormalAction = 'question_normal_view' | 'question_single_view' | 'question_result_view';

/** What the normal body offers under the choices of page `index` of a run of that word. */
export function normalControls(
  mode: string,
  index: number,
  switching: { onTap: () => void; busy: boolean },
): BodyControl<NormalAction>[] {
  const exam = mode === 'exam';
  const limit = exam ? 20 : 50;
  const controls: BodyControl<NormalAction>[] = [];
  // Indexes start at 0, so the last page is 19 in an examination and 49 otherwise, and it offers
  // no next question.
  if (index < limit - 1) controls.push({ kind: 'go', label: '次の問題', face: 'main', action: 'question_normal_view' });
  if (!exam && index === 49) {
    controls.push({ kind: 'note', text: `※解答上限（${limit}問）に達しました。\n解答を送信してください。` });
  }
  // An ordinary run can be ended on any page, an examination only on its twentieth.
  if (!exam || index === 19) {
    controls.push({ kind: 'go', label: '解答終了(結果をみる)', face: 'sub', action: 'question_result_view' });
  }
  if (!exam && index === 0) controls.push({ kind: 'link', label: '一問一答式に切り替える', ...switching });
  return controls;
}

function QuestionNormalMainContent({ index, page, loop }: { index: number; page: QuestionState; loop: PageLoop }) {
  const runs = questionNormalViewModelProvider.read();
  const navigator = useNavigator<QuestionPageParams>();
  const push = useDepthPush<QuestionPageParams>();
  const mounted = useMounted();
  const mode = useWatchSelect(questionNormalViewModelProvider, (run) => run.mode);
  const [switching, setSwitching] = useState(false);
  const flow = useAnswerFlow<NormalAction>({
    run: runs,
    index,
    go: async (action) => {
      // Returning the promise keeps go pending until the run is finished, whereas the page pushes
      // below are not waited for.
      if (action === 'question_result_view') return finishRun(normalMember, navigator, mounted);
      if (action === 'question_single_view') {
        // The one-question page takes this page's depth and counts the question from now on.
        loop.handOver();
        void pushAtSameDepth(navigator, 'question_single_view', {
          index: 0,
          type: QuestionType.normal,
          showNext: false,
          showBackToList: false,
          listedQuestionId: '',
        });
        return;
      }
      // The next page already exists when the user had gone back. On page 2 with five pages
      // fetched, 5 > 3 restarts the timer of page 3; with three pages fetched there is none to
      // restart.
      if (runs.state.pastQuestionStates.length > index + 1) runs.restartTimer(index + 1);
      void push('question_normal_view', { index: index + 1 });
    },
  });
  const switchToSingle = useAfterFrameAction(async () => {
    const users = userViewModelProvider.read();
    // An empty string means the server took the setting; any other text is the failure shown to
    // the user.
    const failure = await users.sendValue('past_show', '一問一答式');
    if (failure !== '') {
      await showMyDialog('切り替えに失敗しました', failure);
      setSwitching(false);
      return;
    }
    // The local value follows only after the server has accepted the change, so a failed request
    // leaves both as they were.
    users.setValue('past_show', '一問一答式');
    await showMyAlert('切り替え完了', '一問一答式の問題画面に切り替えます', [{ label: 'OK', result: 'ok' }]);
    setSwitching(false);
    // Hands the action to the answer flow, whose go callback above then replaces this page with
    // the one-question page.
    flow.confirm('question_single_view');
  });
  const controls = normalControls(mode, index, {
    busy: switching,
    // The link is marked busy before the work is scheduled and stays so until the failure or
    // success dialog closes.
    onTap: () => {
      setSwitching(true);
      switchToSingle();
    },
  });
  return (
    <QuestionBody
      page={page}
      index={index}
      choiceType={QuestionType.normal}
      Header={QuestionGoalHeader}
      controls={controls}
      flow={flow}
    />
  );
}

/** Page `index` of the past-question run. */
export function QuestionNormalView(props: RunPageProps) {
  return <QuestionPageView {...props} member={normalMember} Content={QuestionNormalMainContent} />;
}
