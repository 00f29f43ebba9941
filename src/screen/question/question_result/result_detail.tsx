// The answered questions of a result page: one panel per question, closed at first, opened to show
// the question as it was judged, its explanations, the rating and the learnt-label switch.
import type { QuestionResultStateData, ResultQuestionsState } from '@/model/question/question_result_state';
import { UserState } from '@/model/user/user_state';
import { ExpandableHeader, ExpandablePanel } from '@/screen/common/expandable_header';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyImage } from '@/screen/common/kit/my_image';
import { questionKindNames, rankNames } from '@/screen/common/kit/my_status_container';
import { MyTwoColorsText } from '@/screen/common/kit/my_two_colors_text';
import { MyRichText } from '@/screen/common/my_rich_text';
import { FeedBack, questionExplainTarget } from '@/screen/feedback';
import { QuestionBadges } from '@/screen/question/question_badges';
import { LearntSwitch } from '@/screen/question/learnt_switch';
import { ResultButtons } from '@/screen/question/question_result/result_summary';
import { wholeNumber } from '@/screen/question/question_result/result_values';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { useOpenWord } from '@/screen/word';
import './result_detail.css';

/**
 * The order is fixed: position 0 pairs with select1 in SelectsContent, and the digit itself is
 * what choiceLook searches for in the row's texts.
 */
const choiceNumbers = ['1', '2', '3', '4', '5'] as const;
/**
 * Picked by the explanation's position, so the list needs an entry for each of the five
 * explanations.
 */
const fullWidthDigits = ['１', '２', '３', '４', '５'];

type Row = ResultQuestionsState;

/**
 * The two texts must be equal in full: an answer "1" against a correct "13" is not right, even
 * though choice 1 alone is marked as rightly chosen.
 */
const answeredRight = (row: Row) => row.answer === row.correct;

/** The index of a digit text within a list of `size` names; undefined outside it. */
function indexIn(text: string, size: number): number | undefined {
  // wholeNumber already turns "", "-1" and "1.5" into undefined, so only the upper bound is left
  // to check. With a size of 5, "4" gives 4 and "5" gives undefined.
  const index = wholeNumber(text);
  return index !== undefined && index < size ? index : undefined;
}

/** The rank letter of a row ("Ｓ" for "1"); "" for no rank or one outside the list. */
function rankLetter(rank: string): string {
  // "0" lies inside the list but stands for no rank, so it needs its own test beside the range
  // check.
  const index = indexIn(rank, rankNames.length);
  return rank === '0' || index === undefined ? '' : rankNames[index]!.replace('ランク', '');
}

/** The mark, background and note of a choice by whether it is correct and whether it was chosen. */
function choiceLook(number: string, correct: string, answer: string) {
  // Both texts may hold several digits: a correct text of "13" makes choices 1 and 3 correct.
  const isCorrect = correct.includes(number);
  const chosen = answer.includes(number);
  // With correct "2" and answer "3", choice 2 becomes missed, choice 3 chosen-wrong and the others
  // plain. The mark ignores the answer, so a missed choice still shows ○.
  const shade = isCorrect ? (chosen ? 'chosen-right' : 'missed') : chosen ? 'chosen-wrong' : 'plain';
  return { mark: isCorrect ? '○' : '×', shade, chosen };
}

/**
 * The header of a closed panel. Its verdict comes from answeredRight, the same test that is handed
 * to the learnt-label switch inside the panel, so the two agree.
 */
function TitleRowContainer({ row }: { row: Row }) {
  const right = answeredRight(row);
  const letter = rankLetter(row.rank);
  return (
    <div className="result-title-row">
      <MyIcon icon="chevronDown" color="grey" size={24} />
      <span className="result-title-row__text">
        <MyTwoColorsText
          text1={row.title}
          text2={right ? '（◯正解）' : '（×不正解）'}
          bold1
          bold2
          color2={right ? 'blue' : 'red'}
          size1={14}
          size2={14}
        />
      </span>
      {letter !== '' && <span className="result-title-row__rank">{letter}</span>}
    </div>
  );
}

/**
 * One choice as judged. The shade only selects the CSS class; the note about the user's own answer
 * depends on chosen alone, so it appears on right and wrong choices alike.
 */
function SelectContainer({ number, row, segments }: { number: string; row: Row; segments: readonly string[] }) {
  const { mark, shade, chosen } = choiceLook(number, row.correct, row.answer);
  const openWord = useOpenWord();
  return (
    <div className={`result-choice result-choice--${shade}`}>
      <span className="result-choice__mark">{mark}</span>
      <div className="result-choice__text">
        <MyRichText segments={segments} prefix="" highlight="" onTapWord={openWord} />
        {chosen && <span className="result-choice__note">→あなたの解答</span>}
      </div>
    </div>
  );
}

/**
 * Empty choices are skipped while drawing rather than filtered out beforehand, so the rest keep
 * their numbers: with select3 empty, the fourth text is still judged as choice 4.
 */
function SelectsContent({ row }: { row: Row }) {
  const selects = [row.select1, row.select2, row.select3, row.select4, row.select5];
  return (
    <div className="result-choices">
      {choiceNumbers.map((number, i) =>
        selects[i]!.length === 0 ? null : (
          <SelectContainer key={number} number={number} row={row} segments={selects[i]!} />
        ),
      )}
    </div>
  );
}

/**
 * A rate of "0" drops the percentage line. Empty explanations return null in place, so explanation
 * 4 keeps its own digit when 3 is empty.
 */
function ExplainsContent({ row }: { row: Row }) {
  const explains = [row.explain1, row.explain2, row.explain3, row.explain4, row.explain5];
  const openWord = useOpenWord();
  return (
    <div className="result-explains">
      {row.rate !== '0' && <p className="result-explains__rate">{row.rate}%のユーザーが正解した問題</p>}
      {explains.map((segments, i) =>
        segments.length === 0 ? null : (
          <MyRichText
            key={i}
            segments={segments}
            prefix={`${fullWidthDigits[i]!}→`}
            highlight=""
            onTapWord={openWord}
          />
        ),
      )}
    </div>
  );
}

/**
 * Kept outside the component so that each render passes the same object to the switch.
 */
const resultLearntLook = { box: 'result-learnt', link: 'result-learnt__link' } as const;

/** The body of an opened panel. */
export function QuestionResultQuestionContent({ row, result }: { row: Row; result: QuestionResultStateData }) {
  // Unlike the rank below, a status of "0" is a real index here and selects the first kind name.
  const kind = indexIn(row.status, questionKindNames.length);
  // Follows the rule of rankLetter: "0" and values past the list both give no rank.
  const rank = row.rank === '0' ? undefined : indexIn(row.rank, rankNames.length);
  const openWord = useOpenWord();
  // showAgain is always set here, whereas the summary waits for a tutorial stage above 2.
  // ResultButtons still limits the "again" button to the modes five and again.
  return (
    <div className="result-question">
      <QuestionBadges
        kind={kind}
        rank={rank}
        rankHelp={{ tutorial: 'help_icon_about_rank_tapped_at_question_result', label: 'ランクとは' }}
      />
      <MyRichText segments={row.content} prefix="" highlight="" onTapWord={openWord} />
      <p className="result-question__source">（出題：{row.name}）</p>
      {row.photo !== '' && (
        <div className="result-question__photo">
          <MyImage name={row.photo} width={0} height={0} />
        </div>
      )}
      <SelectsContent row={row} />
      <ExplainsContent row={row} />
      <FeedBack target={questionExplainTarget} targetId={row.id} />
      <LearntSwitch questionId={row.id} answeredRight={answeredRight(row)} look={resultLearntLook} />
      <ResultButtons result={result} showAgain />
    </div>
  );
}

// While the user is at the tour's stage "3", a tap on a header also starts the tour of the details.
function openDetailTour() {
  // Read at the tap instead of watched: the stage matters only at that moment, and the panels need
  // not redraw when the user record changes.
  const user = userViewModelProvider.read().state;
  if (UserState.data.is(user) && user.tutorial === '3') {
    tutorialViewModelProvider.read().open('question_result_for_detail');
  }
}

/** One closed panel per answered question, in the server's order. */
export function DetailContent({ result }: { result: QuestionResultStateData }) {
  // The index serves as key, so two rows with the same question id stay separate panels. The whole
  // result goes down to each panel because its buttons depend on the mode.
  return (
    <div className="result-detail">
      {result.questions.map((row, i) => (
        <ExpandablePanel
          key={i}
          header={<ExpandableHeader child={<TitleRowContainer row={row} />} onTap={openDetailTour} />}
        >
          <QuestionResultQuestionContent row={row} result={result} />
        </ExpandablePanel>
      ))}
    </div>
  );
}
