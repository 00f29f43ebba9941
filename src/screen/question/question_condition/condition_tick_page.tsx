// The rank and question-kind pages: rows that tick a choice, and "次へ" to the last page.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyTitle } from '@/screen/common/kit/my_title';
import { SearchCheckboxContainer } from '@/screen/common/search_rows';
import { ConditionFrame, countText, useCountedPush } from '@/screen/question/question_condition/condition_frame';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

/** A row of a tick page: a choice by its digit, or a heading. */
export type TickPageRow = { readonly label: string; readonly digit: number } | { readonly heading: string };

export interface ConditionTickPageProps {
  title: string;
  /** The page's route, by which its boxes reach the view-model. */
  viewName: 'question_condition_rank_view' | 'question_condition_status_view';
  step: 'rank' | 'status';
  rows: readonly TickPageRow[];
  /** The count text's number of a digit; undefined while none is known. */
  count: (digit: number) => string | undefined;
  /** The dialog's text when "次へ" finds nothing ticked. */
  emptyText: string;
}

/** A page of choices ticked by their box or by a tap on their row. */
export function ConditionTickPage({ title, viewName, step, rows, count, emptyText }: ConditionTickPageProps) {
  const chosen = useWatchSelect(questionNormalViewModelProvider, (state) => state[step]);
  const countedPush = useCountedPush();
  // A tap on "次へ" while the dialog is open, or while the last page opens, asks for nothing more.
  const next = useAfterFrameAction(async () => {
    if (questionNormalViewModelProvider.read().state[step] === '') {
      await showMyDialog('未選択エラー', emptyText);
      return;
    }
    await countedPush('question_condition_last_view');
  });
  const tick = (digit: number) => void questionNormalViewModelProvider.read().tappedQuestionRow(digit, step);
  return (
    <ConditionFrame title={title}>
      {rows.map((row) =>
        'heading' in row ? (
          <MyTitle key={row.heading} text={row.heading} />
        ) : (
          <div key={row.digit} className="condition-tick-row" onClick={() => tick(row.digit)}>
            <SearchCheckboxContainer
              label={row.label}
              count={countText(count(row.digit))}
              viewName={viewName}
              checked={chosen.includes(String(row.digit))}
              row={row.digit}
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
