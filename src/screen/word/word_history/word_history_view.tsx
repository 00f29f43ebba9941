// The words the user has viewed, latest first, page by page as the list is scrolled; a row opens
// that word's page.
import { WordHistoryState } from '@/model/word/word_history_state';
import { WordRunStart, WordTopArguments } from '@/model/word/word_top_arguments';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { PagedListEnd, PagedListRow, usePagedListScreen } from '@/screen/common/paged_list_screen';
import { type HomeRunParams, ScreenFrame, useDepthPush } from '@/screen/routing';
import { SearchButton } from '@/screen/search';
import { wordHistoryViewModelProvider } from '@/screen/word/word_history/word_history_viewmodel';
import { useWatch } from '@/utils/use_view_model';

/**
 * Looked up through the provider at each call, so the paging hook and the reset below go to the
 * same view-model.
 */
const history = () => wordHistoryViewModelProvider.read();

/** "閲覧履歴". */
export function WordHistoryView() {
  const state = useWatch(wordHistoryViewModelProvider);
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view'>>();
  const isData = WordHistoryState.data.is(state);
  // Loading and error states count as 0 rows with nothing more to fetch. Only a data state whose
  // allDone is still false offers a further page.
  const { listElement, reload, reloadAfter } = usePagedListScreen({
    list: history,
    reset: () => history().loading(),
    rows: isData ? state.words.length : 0,
    hasMore: isData && !state.allDone,
  });
  const open = useAfterFrameAction<string>((name) => {
    // The run is started by the word's name, not by the row's position as in the word list, so two
    // rows with the same name open the same word. Index 0 is the first word of that new run.
    const start = WordRunStart.fromHistory.make({ name });
    // The push itself is handed to reloadAfter, which ties the list's reload to this visit to the
    // word page.
    reloadAfter(push('word_top_view', WordTopArguments.make({ index: 0, start })));
  });

  return (
    <ScreenFrame title="閲覧履歴" showBack trailing={<SearchButton />}>
      <div className="paged-list" ref={listElement}>
        {isData &&
          state.words.map((row, i) => (
            <PagedListRow
              key={`${i}:${row.name}`}
              title={row.name}
              subtitle={row.kana}
              rank={row.rank}
              checked={row.result}
              onTap={() => open(row.name)}
            />
          ))}
        <PagedListEnd state={state} endText="すべての履歴を表示しました" onRetry={() => void reload()} />
      </div>
    </ScreenFrame>
  );
}
