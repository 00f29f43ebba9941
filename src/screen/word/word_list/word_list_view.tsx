// The words of a syllabary-order word run under headings by initial letter, page by page as the
// list is scrolled; a row starts the word pages from that word on.
import { WordListState } from '@/model/word/word_list_state';
import { WordRunStart, WordTopArguments } from '@/model/word/word_top_arguments';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { PagedListEnd, PagedListRow, usePagedListScreen } from '@/screen/common/paged_list_screen';
import { type HomeRunParams, ScreenFrame, useDepthPush } from '@/screen/routing';
import { SearchButton } from '@/screen/search';
import { wordListViewModelProvider } from '@/screen/word/word_list/word_list_viewmodel';
import { useWatch } from '@/utils/use_view_model';

const wordList = () => wordListViewModelProvider.read();

/** "単語一覧". */
export function WordListView() {
  const state = useWatch(wordListViewModelProvider);
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view'>>();
  const isData = WordListState.data.is(state);
  const { listElement, reload, reloadAfter } = usePagedListScreen({
    list: wordList,
    reset: () => wordList().init(),
    rows: isData ? state.words.length : 0,
    hasMore: isData && !state.allDone,
  });
  // The run starts at the row's position, so the word pages go on from that word.
  const open = useAfterFrameAction<number>((position) => {
    const start = WordRunStart.fromList.make({ position });
    reloadAfter(push('word_top_view', WordTopArguments.make({ index: 0, start })));
  });

  return (
    <ScreenFrame title="単語一覧" showBack trailing={<SearchButton />}>
      <div className="paged-list" ref={listElement}>
        {isData && <div style={{ height: 1 }} />}
        {isData &&
          state.words.map((row, i) => (
            <PagedListRow
              key={`${i}:${row.name}`}
              heading={i === 0 || row.kashira !== state.words[i - 1]!.kashira ? row.kashira : undefined}
              title={row.name}
              subtitle={`（${row.kana}）`}
              rank={row.rank}
              checked={row.result}
              onTap={() => open(i)}
            />
          ))}
        <PagedListEnd state={state} endText="すべての単語を表示しました" onRetry={() => void reload()} />
      </div>
    </ScreenFrame>
  );
}
