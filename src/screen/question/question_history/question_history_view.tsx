// The questions the user has viewed, page by page as the list is scrolled; a row opens its question
// again on the one-question page.
import { QuestionHistoryState } from '@/model/question/question_history_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { InView } from '@/screen/common/in_view';
import { MyButton } from '@/screen/common/kit/my_button';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { usePagedList } from '@/screen/common/paged_list';
import { SearchResultContainer } from '@/screen/common/search_rows';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { FailureText } from '@/screen/question/question_condition/condition_frame';
import { questionHistoryViewModelProvider } from '@/screen/question/question_history/question_history_viewmodel';
import { useMounted } from '@/screen/question/question_page/use_mounted';
import { listedQuestionArguments, startListedQuestion } from '@/screen/question/question_single/listed_question';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { SearchButton } from '@/screen/search/search_button';
import { useWatch } from '@/utils/use_view_model';
import { wholeNumber } from '@/utils/whole_number';
import './question_history_view.css';

const history = () => questionHistoryViewModelProvider.read();

/** "閲覧履歴". */
export function QuestionHistoryView() {
  const state = useWatch(questionHistoryViewModelProvider);
  const navigator = useNavigator<Pick<HomeRunParams, 'question_single_view'>>();
  const mounted = useMounted();
  const isData = QuestionHistoryState.data.is(state);
  const { listElement, restart } = usePagedList({
    hasMore: isData && !state.allDone,
    rows: isData ? state.questions.length : 0,
    addPage: (page) => history().addList(page),
  });
  // Page 1 anew, and the page after it is page 2.
  const reload = async () => {
    history().loading();
    await history().getList();
    restart();
  };
  // The first frame fetches page 1 of a history set to loading by the page that opened it.
  useAfterFrameAction(async () => {
    if (QuestionHistoryState.loading.is(history().state)) await history().getList();
  }, undefined);
  const open = useAfterFrameAction<string>((questionId) => {
    homeViewModelProvider.read().deeper();
    startListedQuestion(questionId);
    // Coming back shows the history as it is now, from its first page.
    void navigator.push('question_single_view', listedQuestionArguments).then(() => (mounted() ? reload() : undefined));
  });

  return (
    <ScreenFrame title="閲覧履歴" showBack trailing={<SearchButton />}>
      <div className="question-history" ref={listElement}>
        {isData &&
          state.questions.map((row, i) => (
            <InView key={`${i}:${row.question}`} placeholderHeight={40}>
              <div className="question-history__row" onClick={() => open(row.question)}>
                <SearchResultContainer
                  title={row.name}
                  subtitle={row.kana}
                  rankIndex={wholeNumber(row.rank) ?? 0}
                  checked={row.result}
                  onChanged={() => open(row.question)}
                />
              </div>
            </InView>
          ))}
        <EndRow state={state} onRetry={() => void reload()} />
      </div>
    </ScreenFrame>
  );
}

// The last row: the end text once every page has come, the failure with a retry, else a spinner.
function EndRow({ state, onRetry }: { state: QuestionHistoryState; onRetry: () => void }) {
  if (QuestionHistoryState.data.is(state) && state.allDone) {
    return <p className="question-history__end">すべての履歴を表示しました</p>;
  }
  if (QuestionHistoryState.error.is(state)) {
    return (
      <div className="question-history__failure">
        <FailureText message={state.errorMessage} />
        <MyButton variant="main" width={150} label="再通信" onClick={onRetry} />
      </div>
    );
  }
  return (
    <div className="question-history__spinner">
      <FadingCircle size={30} color="grey" />
    </div>
  );
}
