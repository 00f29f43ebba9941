// The page of one question of the rank judgement: blocks of five, judged after every fifth answer.
import { JudgeType, QuestionType } from '@/constant/enums';
import type { QuestionJudgeState } from '@/model/question/question_judge_state';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyStatusContainer, rankNames } from '@/screen/common/kit/my_status_container';
import { MyTodaysCountText } from '@/screen/common/kit/my_two_colors_text';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { finishRun } from '@/screen/question/question_page/finish_run';
import { QuestionBody, type BodyControl } from '@/screen/question/question_page/question_body';
import type { QuestionPageMember, QuestionPageParams } from '@/screen/question/question_page/question_page_member';
import { QuestionPageView, type RunPageProps } from '@/screen/question/question_page/question_page_view';
import { useAnswerFlow } from '@/screen/question/question_page/use_answer_flow';
import { useMounted } from '@/utils/use_mounted';
import { storedNumber } from '@/screen/question/run_engine/run_values';
import { useDepthPush } from '@/screen/routing';
import { useWatchSelect } from '@/utils/use_view_model';

const judgeMember: QuestionPageMember<QuestionJudgeState> = {
  route: 'question_judge_view',
  run: questionJudgeViewModelProvider,
  choiceType: QuestionType.judge,
  opensFirstTour: false,
  tourLayer: 'none',
  celebration: 'rankUp',
  // Turns the zero-based page index into a count from one: page index 4 gives 5.
  restoreNumber: (_run, index) => index + 1,
  resultType: () => QuestionType.judge,
};

type JudgeAction = 'question_judge_view' | 'question_result_view';

/** The judgement's last page: forty questions at most. */
const lastIndex = 39;
/**
 * With `lastIndex` 39, the pages form eight whole blocks, so the last page also closes a block.
 */
const blockSize = 5;

/** The judge body's button on page `index`. */
export function judgeControls(index: number): BodyControl<JudgeAction>[] {
  // Index 38 still offers the next question; index 39 offers only the way to the result.
  return index < lastIndex
    ? [{ kind: 'go', label: '次へ', face: 'main', action: 'question_judge_view' }]
    : [{ kind: 'go', label: '解答終了(結果をみる)', face: 'sub', action: 'question_result_view' }];
}

/** The question's kind and the rank being judged: "現在" Ｇ "ランク". */
export function QuestionJudgeHeader({ page }: { page: QuestionStateData }) {
  // Selects `condition` alone, so other changes of the run do not redraw the header.
  const condition = useWatchSelect(questionJudgeViewModelProvider, (run) => run.condition);
  // The rank's name already contains "ランク", which the header adds as a separate text, so it is cut
  // out here. A number without a name gives an empty text instead of failing.
  const rank = (rankNames[storedNumber(condition)] ?? '').replace('ランク', '');
  return (
    <div className="question-header">
      <MyStatusContainer index={storedNumber(page.status)} kind="question" />
      <span className="question-header__count">
        <MyTodaysCountText text1="現在" text2={rank} text3="ランク" />
      </span>
    </div>
  );
}

function QuestionJudgeMainContent({ index, page }: { index: number; page: QuestionState }) {
  // Read without watching: the callbacks below need the view-model itself and fetch its current
  // state when they run.
  const runs = questionJudgeViewModelProvider.read();
  const navigator = useNavigator<QuestionPageParams>();
  const push = useDepthPush<QuestionPageParams>();
  const mounted = useMounted();
  const flow = useAnswerFlow<JudgeAction>({
    run: runs,
    index,
    // Decides where an answered page leads. The result button goes straight to the result.
    // Otherwise a page that closes a block waits for `getResult`: index 4 gives (4 + 1) % 5 = 0
    // and is judged, while index 3 gives 4 and simply moves on. So a judgement can end the run
    // before the last page.
    go: async (action) => {
      const outcome =
        action === 'question_result_view'
          ? JudgeType.result
          : (index + 1) % blockSize === 0
            ? await runs.getResult(index)
            : JudgeType.next;
      // The length is read after the wait for `getResult`, so it is current. A length above `index
      // + 1` means the next page already has an entry: from index 2, length 4 restarts the timer
      // of page 3, while length 3 leaves it alone.
      if (action === 'question_judge_view' && runs.state.pastQuestionStates.length > index + 1) {
        runs.restartTimer(index + 1);
      }
      // Next opens the following page and result finishes the run. Whatever else `getResult`
      // returns shows the error dialog and opens no page, so the user can send the answer again
      // from here.
      if (outcome === JudgeType.next) void push('question_judge_view', { index: index + 1 });
      else if (outcome === JudgeType.result) await finishRun(judgeMember, navigator, mounted);
      else await showMyDialog('通信エラー', 'エラーが発生しました。もう一度送信してください');
    },
  });
  return (
    <QuestionBody
      page={page}
      index={index}
      choiceType={QuestionType.judge}
      Header={QuestionJudgeHeader}
      controls={judgeControls(index)}
      flow={flow}
    />
  );
}

/** Page `index` of the rank judgement. */
export function QuestionJudgeView(props: RunPageProps) {
  // Joins the judgement's settings and its body to the shared question page, which handles what
  // the runs have in common.
  return <QuestionPageView {...props} member={judgeMember} Content={QuestionJudgeMainContent} />;
}
