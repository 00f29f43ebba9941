// The questions the user has viewed, page by page as the list is scrolled; a row opens its question
// again on the one-question page.
import { QuestionHistoryState } from '@/model/question/question_history_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { PagedListEnd, PagedListRow, usePagedListScreen } from '@/screen/common/paged_list_screen';
import { questionHistoryViewModelProvider } from '@/screen/question/question_history/question_history_viewmodel';
import { listedQuestionArguments } from '@/screen/question/question_single/listed_question';
import { type HomeRunParams, ScreenFrame, useDepthPush } from '@/screen/routing';
import { SearchButton } from '@/screen/search';
import { useWatch } from '@/utils/use_view_model';

/**
 * Reads the provider at each call instead of holding an instance from module load.
 */
const history = () => questionHistoryViewModelProvider.read();

/** "閲覧履歴". */
export function QuestionHistoryView() {
  const state = useWatch(questionHistoryViewModelProvider);
  const push = useDepthPush<Pick<HomeRunParams, 'question_single_view'>>();
  // Narrows the state to its data case. While loading or after an error, the row count is 0 and
  // `hasMore` is false, so no further page is offered.
  const isData = QuestionHistoryState.data.is(state);
  const { listElement, reload, reloadAfter } = usePagedListScreen({
    list: history,
    // Puts the state back to loading, which drops the rows held so far, so a reload begins with an
    // empty list.
    reset: () => history().loading(),
    rows: isData ? state.questions.length : 0,
    hasMore: isData && !state.allDone,
  });
  // The promise of the push is handed to `reloadAfter`, so the list is loaded again from page 1
  // once the user is back from the question.
  const open = useAfterFrameAction<string>((questionId) => {
    reloadAfter(push('question_single_view', listedQuestionArguments(questionId)));
  });

  // The row key joins position and question id, so a question listed twice, say as 0:8 and 3:8,
  // still gives two distinct keys.
  return (
    <ScreenFrame title="閲覧履歴" showBack trailing={<SearchButton />}>
      <div className="paged-list" ref={listElement}>
        {isData &&
          state.questions.map((row, i) => (
            <PagedListRow
              key={`${i}:${row.question}`}
              title={row.name}
              subtitle={row.kana}
              rank={row.rank}
              checked={row.result}
              onTap={() => open(row.question)}
            />
          ))}
        <PagedListEnd state={state} endText="すべての履歴を表示しました" onRetry={() => void reload()} />
      </div>
    </ScreenFrame>
  );
}
