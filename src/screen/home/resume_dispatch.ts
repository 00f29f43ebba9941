// Reopening the run saved under a run word, where it stood: its restore, its state and its page.
import { QuestionType } from '@/constant/enums';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import {
  questionFiveViewModelProvider,
  questionJudgeViewModelProvider,
  questionNormalViewModelProvider,
} from '@/screen/question';
import { depthViewModelProvider, type HomeRunParams, pushFromHome } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word';

type RunNavigator = Navigator<HomeRunParams>;

interface Reopening {
  /** Whether the pages replay the saved answers under the restore overlay. */
  readonly replays: boolean;
  /** Restores the run and pushes its page, given whether the home is still shown. */
  reopen(navigator: RunNavigator, shown: () => boolean): Promise<void>;
}

const five = () => questionFiveViewModelProvider.read();
const normal = () => questionNormalViewModelProvider.read();
const judge = () => questionJudgeViewModelProvider.read();

function replayed(restore: () => Promise<unknown>, push: (navigator: RunNavigator) => unknown): Reopening {
  return {
    replays: true,
    async reopen(navigator, shown) {
      await restore();
      if (shown()) void push(navigator);
    },
  };
}

function onSinglePage(
  restore: () => Promise<unknown>,
  type: QuestionType,
  afterVerdict: boolean,
  recorded?: () => void,
): Reopening {
  return {
    replays: afterVerdict,
    async reopen(navigator, shown) {
      await restore();
      recorded?.();
      wordTopViewModelProvider.read().setMode('question');
      if (shown()) {
        void pushFromHome(navigator, 'question_single_view', {
          index: 0,
          type,
          showNext: !afterVerdict,
          showBackToList: false,
          listedQuestionId: '',
        });
      }
    },
  };
}

function onResultPage(restore: () => Promise<unknown>, reopenRecorded: () => void, type: QuestionType): Reopening {
  return {
    replays: false,
    async reopen(navigator, shown) {
      await restore();
      reopenRecorded();
      wordTopViewModelProvider.read().setMode('result');
      if (shown()) void pushFromHome(navigator, 'question_result_view', { type });
    },
  };
}

const fivePage = (navigator: RunNavigator) => pushFromHome(navigator, 'question_five_view', { index: 0 });
const normalPage = (navigator: RunNavigator) => pushFromHome(navigator, 'question_normal_view', { index: 0 });

const reopenings: Readonly<Record<string, Reopening>> = {
  five: replayed(() => five().getValueFromLocal('five'), fivePage),
  again: replayed(() => five().getValueFromLocal('again'), fivePage),
  repeat: replayed(() => five().getValueFromLocal('repeat'), fivePage),
  normal: replayed(() => normal().getValueFromLocal('normal'), normalPage),
  exam: replayed(() => normal().getValueFromLocal('exam'), normalPage),
  judge: replayed(
    () => judge().getValueFromLocal(),
    (navigator) => pushFromHome(navigator, 'question_judge_view', { index: 0 }),
  ),
  word: {
    replays: true,
    async reopen(navigator, shown) {
      const wordTop = wordTopViewModelProvider.read();
      await wordTop.restoreSavedRun('word');
      if (shown()) void pushFromHome(navigator, 'word_top_view', WordTopArguments.make({ index: 0 }));
    },
  },
  single_normal: onSinglePage(() => normal().getValueFromLocalWithNoAnswer('normal'), QuestionType.normal, false),
  single_repeat: onSinglePage(() => five().getValueFromLocalWithNoAnswer('repeat'), QuestionType.repeat, false),
  result_single_normal: onSinglePage(
    () => normal().getValueFromLocalWithSingleAnswer('normal'),
    QuestionType.normal,
    true,
    () => normal().reopenRecorded(),
  ),
  result_single_repeat: onSinglePage(
    () => five().getValueFromLocalWithSingleAnswer('repeat'),
    QuestionType.repeat,
    true,
    () => five().reopenRecorded(),
  ),
  result_five: onResultPage(
    () => five().getValueFromLocal('five'),
    () => five().reopenRecorded(),
    QuestionType.five,
  ),
  result_again: onResultPage(
    () => five().getValueFromLocal('again'),
    () => five().reopenRecorded(),
    QuestionType.five,
  ),
  result_repeat: onResultPage(
    () => five().getValueFromLocal('repeat'),
    () => five().reopenRecorded(),
    QuestionType.repeat,
  ),
  result_normal: onResultPage(
    () => normal().getValueFromLocal('normal'),
    () => normal().reopenRecorded(),
    QuestionType.normal,
  ),
  result_exam: onResultPage(
    () => normal().getValueFromLocal('exam'),
    () => normal().reopenRecorded(),
    QuestionType.exam,
  ),
  result_judge: onResultPage(
    () => judge().getValueFromLocal(),
    () => judge().reopenRecorded(),
    QuestionType.judge,
  ),
};

function reopeningOf(mode: string): Reopening | undefined {
  return Object.hasOwn(reopenings, mode) ? reopenings[mode] : undefined;
}

/** Whether a run saved under `mode` can be reopened: a word no reopening knows is not worth offering. */
export function canResume(mode: string): boolean {
  return reopeningOf(mode) !== undefined;
}

/**
 * Reopens the run saved under `mode`: the replay flag (at depth 1) where the pages replay the saved
 * answers, the run restored from the device, then its page pushed at depth 1 while the home is
 * shown. A run word without a reopening changes nothing.
 */
export async function resumeRun(mode: string, navigator: RunNavigator, shown: () => boolean): Promise<void> {
  const reopening = reopeningOf(mode);
  if (reopening === undefined) return;
  if (reopening.replays) depthViewModelProvider.read().startRestore();
  await reopening.reopen(navigator, shown);
}
