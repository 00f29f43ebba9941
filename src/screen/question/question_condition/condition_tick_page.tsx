// The pages of ticked choices (the ranks and question kinds of both wizards): rows that tick a
// choice, and "次へ" to the next page.
import type { QuestionRankState, QuestionStatusState } from '@/model/question/question_count_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { rankNames } from '@/screen/common/kit/my_status_container';
import { MyTitle } from '@/screen/common/kit/my_title';
import { SearchCheckboxContainer } from '@/screen/common/search_rows';
import { ConditionFrame, countText } from '@/screen/question/question_condition/condition_frame';
import { useWizardGo } from '@/screen/question/question_condition/use_wizard_go';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { Provider } from '@/utils/provider';
import { useWatchSelect } from '@/utils/use_view_model';
import type { ViewModel } from '@/utils/view_model';

/** A row of a tick page: a choice by its digit, or a heading. */
export type TickPageRow = { readonly label: string; readonly digit: number } | { readonly heading: string };

const rankRow = (digit: number): TickPageRow => ({ label: rankNames[digit]!, digit });

/** The rows of a rank page: all ranks, Ｓ to Ｅ, then the harder Ｆ to Ｈ under their own heading. */
export const rankRows: readonly TickPageRow[] = [
  ...[0, 1, 2, 3, 4, 5, 6].map(rankRow),
  { heading: '余裕がある人はチャレンジ！' },
  ...[7, 8, 9].map(rankRow),
];

export interface TickPageProps<S> {
  title: string;
  rows: readonly TickPageRow[];
  /** The view-model holding the choice, and the chosen digits in its record. */
  source: Provider<ViewModel<S>>;
  chosen: (state: S) => string;
  /** Switches the choice of that digit, as a tap on its row or its box does. */
  tapRow: (digit: number) => void;
  /** The text after a digit's label: its count, "" where none is known. */
  countText: (digit: number) => string;
  /** The dialog's text when "次へ" finds nothing ticked. */
  emptyText: string;
  /** "次へ" with something ticked: opens the next page. */
  moveOn: () => void | Promise<void>;
}

/**
 * A page of choices ticked by their box or by a tap on their row. Every tap on "次へ" acts once the
 * one before it is handled: one while the dialog is open, or while the next page opens, asks for
 * nothing more.
 */
export function TickPage<S>({ title, rows, source, chosen, tapRow, countText, emptyText, moveOn }: TickPageProps<S>) {
  const ticked = useWatchSelect(source, chosen);
  const next = useAfterFrameAction(async () => {
    if (chosen(source.read().state) === '') {
      await showMyDialog('未選択エラー', emptyText);
      return;
    }
    await moveOn();
  });
  return (
    <ConditionFrame title={title}>
      {rows.map((row) =>
        'heading' in row ? (
          <MyTitle key={row.heading} text={row.heading} />
        ) : (
          <div key={row.digit} className="condition-tick-row" onClick={() => tapRow(row.digit)}>
            <SearchCheckboxContainer
              label={row.label}
              count={countText(row.digit)}
              checked={ticked.includes(String(row.digit))}
              onChange={() => tapRow(row.digit)}
            />
          </div>
        ),
      )}
      <div className="condition-next">
        <MyButton variant="main" width={150} label="次へ" onClick={() => next()} />
      </div>
    </ConditionFrame>
  );
}

export interface ConditionTickPageProps {
  title: string;
  step: 'rank' | 'status';
  rows: readonly TickPageRow[];
  /** The lookup's record of the counts. */
  lookup: QuestionRankState | QuestionStatusState;
  /** The digit whose count is entry 0 of the lookup's counts. */
  firstDigit: number;
  emptyText: string;
}

/** A tick page of the past-question wizard: "次へ" opens the last page once its counts are asked for. */
export function ConditionTickPage({ step, lookup, firstDigit, ...page }: ConditionTickPageProps) {
  const go = useWizardGo();
  const count = (digit: number) => (lookup.runtimeType === 'data' ? lookup.counts[digit - firstDigit] : undefined);
  return (
    <TickPage
      {...page}
      source={questionNormalViewModelProvider}
      chosen={(state) => state[step]}
      tapRow={(digit) => void questionNormalViewModelProvider.read().tappedQuestionRow(digit, step)}
      countText={(digit) => countText(count(digit))}
      moveOn={() => go('question_condition_last_view')}
    />
  );
}
