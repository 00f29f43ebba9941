// The rows of the past-question condition wizard: which filter each row sets and where it leads.
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { toggleRank } from '@/utils/rank_digits';

/** Where a row tap leads: a page of the wizard, the history, or the run the last page starts. */
export type WizardRoute =
  | 'question_condition_rank_view'
  | 'question_condition_second_view'
  | 'question_condition_status_view'
  | 'question_condition_kai_view'
  | 'question_condition_category_view'
  | 'question_condition_last_view'
  | 'question_history_view'
  | 'question_normal_view';

/** The outcome of one row tap. */
export interface WizardTap {
  /** The record after the tap; the very record given when the tap changes nothing. */
  readonly state: QuestionNormalState;
  /** Where the page goes next; "" when it stays. */
  readonly route: WizardRoute | '';
  /** True on the last page, whose tap starts a new run on the chosen filter. */
  readonly startsRun: boolean;
}

// Question-kind digits after a tap on kind row `digit`.
function toggleStatus(status: string, digit: number): string {
  const k = String(digit);
  return status.includes(k) ? status.replaceAll(k, '') : status + k;
}

type Changes = Partial<QuestionNormalState>;

function stay(state: QuestionNormalState): WizardTap {
  return { state, route: '', startsRun: false };
}

function go(state: QuestionNormalState, route: WizardRoute | '', changes?: Changes): WizardTap {
  return { state: changes ? QuestionNormalState.copyWith(state, changes) : state, route, startsRun: false };
}

function tapFirst(state: QuestionNormalState, row: number): WizardTap {
  if (row === 0) {
    // The ranks chosen before stay, so a wizard reopened on saved conditions shows them ticked.
    return go(state, 'question_condition_rank_view', { order: '1', questionId: '', kai: '', cat: '', status: '' });
  }
  if (row === 1) return go(state, 'question_condition_second_view');
  return stay(state);
}

function tapSecond(state: QuestionNormalState, row: number): WizardTap {
  switch (row) {
    case 3:
      return go(state, 'question_condition_kai_view');
    case 4:
      return go(state, 'question_condition_category_view');
    case 5:
      return go(state, 'question_condition_status_view', { order: '1', questionId: '', rank: '', kai: '', cat: '' });
    case 6:
      return go(state, 'question_history_view');
    default:
      return stay(state);
  }
}

function startRun(state: QuestionNormalState, row: number, token: string): WizardTap {
  const next = QuestionNormalState.copyWith(state, {
    token,
    condition: String(row + 1),
    startNum: 0,
    answers: [],
    seconds: [],
    questions: [],
    pastQuestionStates: [],
    pastQuestionSingleStates: [],
  });
  return { state: next, route: 'question_normal_view', startsRun: true };
}

/**
 * What a tap on row (or id) `index` of wizard page `step` does to the record; `drawToken` gives the
 * token of the run that the last page starts.
 */
export function tapQuestionRow(
  state: QuestionNormalState,
  index: number,
  step: string,
  drawToken: () => string,
): WizardTap {
  switch (step) {
    case 'first':
      return tapFirst(state, index);
    case 'second':
      return tapSecond(state, index);
    case 'rank':
      return Number.isInteger(index) && index >= 0 && index <= 9
        ? go(state, '', { rank: toggleRank(state.rank, index) })
        : stay(state);
    case 'status':
      return index === 1 || index === 2 ? go(state, '', { status: toggleStatus(state.status, index) }) : stay(state);
    case 'kai':
      return go(state, 'question_condition_last_view', {
        kai: String(index),
        order: '2',
        questionId: '',
        rank: '',
        cat: '',
        status: '',
      });
    case 'category':
      return go(state, 'question_condition_last_view', {
        cat: String(index),
        order: '1',
        questionId: '',
        rank: '',
        kai: '',
        status: '',
      });
    case 'last':
      return index >= 0 && index <= 3 ? startRun(state, index, drawToken()) : stay(state);
    default:
      return stay(state);
  }
}
