// The summary at the top of a result page: the lines for the kind of run, the two ways off the
// page, and the store review prompt after a satisfied questionnaire answer.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import type { QuestionResultState, QuestionResultStateData } from '@/model/question/question_result_state';
import { UserState } from '@/model/user/user_state';
import { inAppReviewProvider } from '@/platform/in_app_review/in_app_review';
import { MyButton } from '@/screen/common/kit/my_button';
import { rankNames } from '@/screen/common/kit/my_status_container';
import { MyText } from '@/screen/common/kit/my_text';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { resultMode, wholeNumber } from '@/screen/question/question_result/result_values';
import { useResultActions, type ResultAction } from '@/screen/question/question_result/result_actions';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';
import './result_summary.css';

/** The verdicts of a rank judgement by the rank step it reached. */
export const judgeVerdicts: readonly string[] = [
  '',
  '超人',
  '天才',
  '確実に合格',
  'きっと合格',
  'ボーダーライン上',
  '合格まであと一歩',
  'まだまだ勉強が足りない',
  '基礎からしっかりやろう',
];

/** Three texts of one summary line. */
export type SummaryLine = readonly [string, string, string];

const isFive = (mode: string) => mode === 'five' || mode === 'again';

/** The result line: the day's five out of 5, or the right answers out of the rows. */
export function returnMyResultText(result: QuestionResultState): SummaryLine {
  if (result.runtimeType !== 'data') return ['', '', ''];
  if (isFive(resultMode(result))) return ['今日の5問 ', String(result.five), ' / 5'];
  return ['正解 ', String(result.result), ` / ${result.questions.length}`];
}

/** The rank or score line; `judgeCondition` is the rank step a judgement reached. */
export function returnMyRankOrScoreText(result: QuestionResultState, judgeCondition: string): SummaryLine {
  if (result.runtimeType !== 'data') return ['', '', ''];
  const mode = resultMode(result);
  if (isFive(mode)) return ['（', `${result.left}位`, ` / ${result.all}人中）`];
  if (mode === 'judge') return ['判定結果 ', rankNames[wholeNumber(judgeCondition) ?? -1] ?? '', ''];
  if (mode === 'exam') return ['判定結果 ', result.pass, ''];
  return ['（', `${result.left}問解答済み`, ` / ${result.all}問中）`];
}

function Runs({ runs }: { runs: readonly [text: string, size: number][] }) {
  return (
    <p className="result-summary__line">
      {runs.map(([text, size], i) => (
        <span key={i} style={{ fontSize: size }}>
          {text}
        </span>
      ))}
    </p>
  );
}

/** Label, large number and tail. */
export function MyTodaysResultText({ line: [label, number, tail] }: { line: SummaryLine }) {
  return (
    <Runs
      runs={[
        [label, 20],
        [number, 60],
        [tail, 20],
      ]}
    />
  );
}

/** Head, middle and tail of the rank or score line. */
export function MyTodaysRankText({ line: [head, middle, tail] }: { line: SummaryLine }) {
  return (
    <Runs
      runs={[
        [head, 16],
        [middle, 20],
        [tail, 16],
      ]}
    />
  );
}

/** The right answers of the review questions after the five. */
export function MyRepeatResultText({ number, tail }: { number: number; tail: string }) {
  return (
    <Runs
      runs={[
        ['おさらい ', 20],
        [String(number), 60],
        [tail, 20],
      ]}
    />
  );
}

/** The scores of a mock examination by part, then how the verdict is drawn. */
export function MyExamResultColumn({ result }: { result: QuestionResultState }) {
  if (result.runtimeType !== 'data') return null;
  return (
    <div className="result-summary__exam">
      <hr className="result-summary__divider" />
      {result.labels.map((label, i) => (
        <Runs
          key={i}
          runs={[
            [`${label} `, 20],
            [String(result.scores[i] ?? ''), 40],
            [` / ${result.totals[i] ?? ''}点 `, 20],
          ]}
        />
      ))}
      <p className="result-summary__note">
        ※実地問題35%以上かつ
        <br />
        総得点60%以上の得点率
        <br />
        合格確実ラインとしています。
      </p>
    </div>
  );
}

/** Asks for the store review once after the first frame, while a satisfied answer is recorded. */
function useReviewPrompt(): void {
  useAfterFrameAction(async () => {
    if (!questionEnqueteViewModelProvider.read().state.reviewFlg) return;
    const review = inAppReviewProvider.read();
    if (await review.isAvailable()) await review.requestReview();
  }, undefined);
}

/** A button's tap starts that action after the frame, while the result is shown. */
function useResultActionTap(result: QuestionResultState): (action: ResultAction) => void {
  const run = useResultActions();
  return useAfterFrameAction(async (action: ResultAction) => {
    if (result.runtimeType === 'data') await run(action);
  });
}

/** The buttons of both ways off the page; "again" only after a daily five. */
export function ResultButtons({ result, showAgain }: { result: QuestionResultStateData; showAgain: boolean }) {
  const tap = useResultActionTap(result);
  return (
    <div className="result-buttons">
      {showAgain && isFive(resultMode(result)) && (
        <MyButton variant="main" image="icon-rice-w.png" label="おかわりの5問" onClick={() => tap('again')} />
      )}
      <MyButton variant="sub" label="ホームに戻る" onClick={() => tap('home')} />
    </div>
  );
}

/** The summary of a `data` result. */
export function SummaryContent({ result }: { result: QuestionResultStateData }) {
  const judgeCondition = useWatchSelect(questionJudgeViewModelProvider, (state) => state.condition);
  const tutorialStage = useWatchSelect(userViewModelProvider, (user) =>
    UserState.data.is(user) ? (wholeNumber(user.tutorial) ?? 0) : undefined,
  );
  useReviewPrompt();
  const mode = resultMode(result);
  const condition = wholeNumber(judgeCondition);
  return (
    <section className="result-summary">
      <MyTodaysResultText line={returnMyResultText(result)} />
      <MyTodaysRankText line={returnMyRankOrScoreText(result, judgeCondition)} />
      {isFive(mode) && result.questions.length > 5 && (
        <MyRepeatResultText number={result.result} tail={` / ${result.questions.length - 5}`} />
      )}
      {mode === 'judge' && <Runs runs={[[`「${judgeVerdicts[condition ?? -1] ?? ''}」`, 20]]} />}
      {mode === 'exam' && <MyExamResultColumn result={result} />}
      <ResultButtons result={result} showAgain={tutorialStage !== undefined && tutorialStage > 2} />
      <MyText text="↓タップして詳細を確認" center />
    </section>
  );
}
