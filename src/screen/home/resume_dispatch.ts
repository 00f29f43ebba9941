// Reopening a saved run from a home: for each saved mode, the run restored from the local store and
// the page it goes on at.
import { QuestionType } from '@/constant/enums';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

type RunNavigator = Navigator<HomeRunParams>;

interface ResumeRow {
  /** The pages replay their saved answers behind the restoring overlay. */
  readonly restoring: boolean;
  /** Restores the run and prepares the records the reopened page reads. */
  readonly restore: () => Promise<void>;
  readonly open: (navigator: RunNavigator) => Promise<unknown>;
}

const five = () => questionFiveViewModelProvider.read();
const normal = () => questionNormalViewModelProvider.read();
const judge = () => questionJudgeViewModelProvider.read();
const wordTop = () => wordTopViewModelProvider.read();

const openFive = (navigator: RunNavigator) => navigator.push('question_five_view', { index: 0 });
const openNormal = (navigator: RunNavigator) => navigator.push('question_normal_view', { index: 0 });
const openJudge = (navigator: RunNavigator) => navigator.push('question_judge_view', { index: 0 });

function openSingle(type: QuestionType, showNext: boolean) {
  return (navigator: RunNavigator) =>
    navigator.push('question_single_view', { index: 0, type, showNext, showBackToList: false });
}

function openResult(type: QuestionType) {
  return (navigator: RunNavigator) => navigator.push('question_result_view', { type });
}

const fiveRun = (mode: string): ResumeRow => ({
  restoring: true,
  restore: async () => void (await five().getValueFromLocal(mode)),
  open: openFive,
});

const normalRun = (mode: string): ResumeRow => ({
  restoring: true,
  restore: async () => void (await normal().getValueFromLocal(mode)),
  open: openNormal,
});

// A result page reopened: the run restored under its run word, its result not counted as new.
function result(restore: () => Promise<unknown>, reopen: () => void, type: QuestionType): ResumeRow {
  return {
    restoring: false,
    restore: async () => {
      await restore();
      reopen();
      wordTop().setMode('result');
    },
    open: openResult(type),
  };
}

const fiveResult = (mode: string, type: QuestionType) =>
  result(
    () => five().getValueFromLocal(mode),
    () => five().reopenResult(),
    type,
  );

const normalResult = (mode: string, type: QuestionType) =>
  result(
    () => normal().getValueFromLocal(mode),
    () => normal().reopenResult(),
    type,
  );

const resumeRows: Readonly<Record<string, ResumeRow>> = {
  five: fiveRun('five'),
  again: fiveRun('again'),
  repeat: fiveRun('repeat'),
  normal: normalRun('normal'),
  exam: normalRun('exam'),
  judge: {
    restoring: true,
    restore: async () => void (await judge().getValueFromLocal()),
    open: openJudge,
  },
  word: {
    restoring: true,
    restore: async () => wordTop().takeSavedRun(await wordTop().getValueFromLocal(), 'word'),
    open: (navigator) => navigator.push('word_top_view', { index: 0 }),
  },
  single_normal: {
    restoring: false,
    restore: async () => {
      await normal().getValueFromLocalWithNoAnswer('normal');
      wordTop().setMode('question');
    },
    open: openSingle(QuestionType.normal, true),
  },
  single_repeat: {
    restoring: false,
    restore: async () => {
      await five().getValueFromLocalWithNoAnswer('repeat');
      wordTop().setMode('question');
    },
    open: openSingle(QuestionType.repeat, true),
  },
  result_single_normal: {
    restoring: true,
    restore: async () => {
      await normal().getValueFromLocalWithSingleAnswer('normal');
      normal().reopenResult();
      wordTop().setMode('question');
    },
    open: openSingle(QuestionType.normal, false),
  },
  result_single_repeat: {
    restoring: true,
    restore: async () => {
      await five().getValueFromLocalWithSingleAnswer('repeat');
      five().reopenResult();
      wordTop().setMode('question');
    },
    open: openSingle(QuestionType.repeat, false),
  },
  result_five: fiveResult('five', QuestionType.five),
  result_again: fiveResult('again', QuestionType.five),
  result_repeat: fiveResult('repeat', QuestionType.repeat),
  result_normal: normalResult('normal', QuestionType.normal),
  result_exam: normalResult('exam', QuestionType.exam),
  result_judge: result(
    () => judge().getValueFromLocal(),
    () => judge().reopenResult(),
    QuestionType.judge,
  ),
};

/**
 * Reopens the run saved under `mode`: depth 1 (and the restoring flag where the pages replay saved
 * answers), the run restored, then its page pushed while `stillShown()` holds (not waiting for its
 * pop). A mode without a row changes nothing.
 */
export async function dispatchResume(mode: string, navigator: RunNavigator, stillShown: () => boolean): Promise<void> {
  const row = Object.hasOwn(resumeRows, mode) ? resumeRows[mode] : undefined;
  if (row === undefined) return;
  homeViewModelProvider.read().beginResume(row.restoring);
  await row.restore();
  if (stillShown()) void row.open(navigator);
}
