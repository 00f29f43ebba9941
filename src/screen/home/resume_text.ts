// The question a home asks before it takes the user back to a saved run.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { MyUtils } from '@/utils/my_utils';

const openWordPageText = '前回、開いたままになっている単語画面があります。再び表示しますか？';
const openResultText = '前回、開いたままになっている解答結果画面があります。再び表示しますか？';

interface CountedRun {
  /** The key of the run's saved position. */
  readonly position: string;
  /** The key of the run's saved answers; absent for runs answered one question at a time. */
  readonly answers?: string;
  /** The name of the run in the question. */
  readonly title: string;
}

const countedRuns: Readonly<Record<string, CountedRun>> = {
  five: { position: 'numF', answers: 'a1F', title: '今日の5問' },
  again: { position: 'numF', answers: 'a1F', title: 'おかわりの5問' },
  repeat: { position: 'numF', answers: 'a1F', title: 'おさらいモード' },
  single_repeat: { position: 'numF', title: 'おさらいモード' },
  normal: { position: 'numQ', answers: 'a1Q', title: '過去問チェック' },
  single_normal: { position: 'numQ', title: '過去問チェック' },
  exam: { position: 'numQ', answers: 'a1Q', title: 'プチ模試' },
  judge: { position: 'numJ', answers: 'a1J', title: 'ランク判定' },
};

// A position that is absent or not a decimal number means there is nothing to go back to.
function readPosition(stored: string | undefined): number | undefined {
  return stored !== undefined && /^\d+$/.test(stored) ? Number(stored) : undefined;
}

function slashes(framed: string | undefined): number {
  return (framed ?? '').split('/').length - 1;
}

// The number of the question that follows the last one answered.
async function nextQuestion(local: LocalInteractor, run: CountedRun): Promise<number | undefined> {
  const position = readPosition(await local.getSingleData(run.position));
  if (run.answers === undefined) return position === undefined ? undefined : position + 1;
  const answers = await local.getSingleData(run.answers);
  return position === undefined ? undefined : position + slashes(answers);
}

function questionText(prefix: string, n: number): string {
  return `${prefix}の${n}問目を再び表示しますか？`;
}

// "2024/03/05" gives "3月5日"; undefined for a text that is no study-day key.
function monthAndDay(studyDay: string): string | undefined {
  const match = /^\d{4}\/(\d{2})\/(\d{2})$/.exec(studyDay);
  return match ? `${Number(match[1])}月${Number(match[2])}日` : undefined;
}

async function fiveText(local: LocalInteractor): Promise<string> {
  const savedDay = await local.getSingleData('today');
  const run = countedRuns.five!;
  const n = await nextQuestion(local, run);
  if (savedDay === undefined || n === undefined || n < 2) return '';
  if (savedDay === MyUtils.getToday(0)) return questionText(run.title, n);
  const day = monthAndDay(savedDay);
  return day === undefined ? '' : questionText(`${day}の${run.title}`, n);
}

async function wordText(local: LocalInteractor): Promise<string> {
  const position = readPosition(await local.getSingleData('numW'));
  if (position === undefined) return '';
  const n = position + 1;
  return n <= 1 ? openWordPageText : `単語チェックの${n}単語目を再び表示しますか？`;
}

/** The resume question for the saved run of that run word, "" when nothing is worth resuming. */
export async function resumeText(local: LocalInteractor, mode: string): Promise<string> {
  if (mode === 'five') return fiveText(local);
  if (mode === 'word') return wordText(local);
  const run = Object.hasOwn(countedRuns, mode) ? countedRuns[mode] : undefined;
  if (run === undefined) return openResultText;
  const n = await nextQuestion(local, run);
  return n === undefined || n < 2 ? '' : questionText(run.title, n);
}
