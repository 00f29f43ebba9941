// The search of words and past questions by one keyword: the field, the words of the first reply
// and the questions page by page. A word opens its word page, a question the one-question page;
// the results are still there when the user comes back from either.
import type { SearchQuestionsState } from '@/model/search/questions/questions_state';
import type { SearchState } from '@/model/search/search_state';
import type { SearchWordsState } from '@/model/search/words/words_state';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyTitle } from '@/screen/common/kit/my_title';
import { usePagedList } from '@/screen/common/paged_list';
import { PagedListRow, PagedListSpinner } from '@/screen/common/paged_list_screen';
import { RestedSearchField } from '@/screen/common/rested_search_field';
import { homeViewModelProvider } from '@/screen/home';
import { listedQuestionArguments } from '@/screen/question';
import { type HomeRunParams, ScreenFrame, useDepthPush } from '@/screen/routing';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word';
import { useWatch } from '@/utils/use_view_model';
import './search_view.css';

const search = () => searchViewModelProvider.read();

type RowTap = { readonly kind: 'word'; readonly name: string } | { readonly kind: 'question'; readonly id: string };

/** "単語・過去問検索". */
export function SearchView() {
  const state = useWatch(searchViewModelProvider);
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view' | 'question_single_view'>>();
  const showsResults = !state.isLoading && state.errorMessage === '';
  const { listElement, restart } = usePagedList({
    hasMore: showsResults && state.questions.length > 0 && !state.allDone,
    rows: state.questions.length,
    addPage: (page) => search().addList(page, search().state.w),
  });
  // A page-1 search that replaced the results: the next further page is page 2.
  const searchAnew = async (keyword: string) => {
    if (await search().getList(keyword)) restart();
  };
  // Opened with a keyword (the home's search bar, a word's tag), the first frame searches it.
  useAfterFrameAction(async () => {
    const { w } = search().state;
    if (w !== '') await searchAnew(w);
  }, undefined);

  const open = useAfterFrameAction<RowTap>((tap) => {
    if (tap.kind === 'word') {
      const words = wordTopViewModelProvider.read();
      words.openWord(tap.name);
      words.setMode('search');
      void homeViewModelProvider.read().setMode('word');
      void push('word_top_view', WordTopArguments.make({ index: words.state.pastWordStates.length }));
    } else {
      void push('question_single_view', listedQuestionArguments(tap.id));
    }
  });

  return (
    <ScreenFrame title="単語・過去問検索" showBack beforePop={() => search().init()}>
      <div className="paged-list" ref={listElement}>
        <WordSearchBox onRested={(keyword) => void searchAnew(keyword)} />
        {state.isLoading && state.w !== '' && <PagedListSpinner />}
        {state.errorMessage !== '' && (
          <>
            <MyTitle text="単語検索結果" />
            <p className="search-view__line" role="alert">
              {state.errorMessage}
            </p>
          </>
        )}
        {showsResults && (
          <>
            <WordSection words={state.words} onTap={(name) => open({ kind: 'word', name })} />
            <QuestionSection state={state} onTap={(id) => open({ kind: 'question', id })} />
          </>
        )}
      </div>
    </ScreenFrame>
  );
}

// The keyword field: it opens with the keyword searched, and searches what is typed once it has
// rested; a text that is already the one last typed waits for nothing.
function WordSearchBox({ onRested }: { onRested: (keyword: string) => void }) {
  return (
    <div className="search-view__box">
      <label className="search-view__field">
        <MyIcon icon="search" color="main" size={20} />
        <RestedSearchField
          type="text"
          className="search-view__input"
          label="単語を検索"
          initialText={search().state.w}
          record={(text) => {
            if (text === search().getValue()) return false;
            search().setNewKeyword(text);
            return true;
          }}
          latest={() => search().getValue()}
          onRested={onRested}
        />
      </label>
    </div>
  );
}

interface ResultRowProps {
  title: string;
  row: SearchWordsState | SearchQuestionsState;
  onTap: () => void;
}

// The box shows the learnt label only.
function ResultRow({ title, row: { kana, rank, status }, onTap }: ResultRowProps) {
  return <PagedListRow title={title} subtitle={`（${kana}）`} rank={rank} checked={status} onTap={onTap} />;
}

function WordSection({ words, onTap }: { words: readonly SearchWordsState[]; onTap: (name: string) => void }) {
  return (
    <section aria-label="単語検索結果">
      <MyTitle text="単語検索結果" />
      {words.length === 0 && <p className="search-view__line">表示できる単語がありません</p>}
      {words.map((word, i) => (
        <ResultRow key={`${i}:${word.name}`} title={word.name} row={word} onTap={() => onTap(word.name)} />
      ))}
    </section>
  );
}

function QuestionSection({ state, onTap }: { state: SearchState; onTap: (id: string) => void }) {
  const { questions } = state;
  return (
    <section aria-label="過去問検索結果">
      <MyTitle text="過去問検索結果" />
      {questions.length === 0 && <p className="search-view__line">表示できる過去問がありません</p>}
      {questions.map((question, i) => (
        <ResultRow key={`${i}:${question.id}`} title={question.name} row={question} onTap={() => onTap(question.id)} />
      ))}
      {questions.length > 0 &&
        (state.allDone ? <p className="paged-list__end">すべての過去問を表示しました</p> : <PagedListSpinner />)}
    </section>
  );
}
