// This month's ranking, page by page as the user scrolls, with the user search and following.
import { Fragment, useEffect, type ReactNode } from 'react';
import { HomeAfterRankingState } from '@/model/ranking/home_after_ranking_state';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { usePagedList } from '@/screen/common/paged_list';
import { PagedListFailure } from '@/screen/common/paged_list_screen';
import { useIsTablet } from '@/screen/common/use_is_tablet';
import { rankingHeading, rankingPageSize } from '@/screen/ranking/ranking_headings';
import { RankingRow } from '@/screen/ranking/ranking_row';
import { RankingSearchBox } from '@/screen/ranking/ranking_search_box';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';
import { ScreenFrame } from '@/screen/routing';
import { Tutorial } from '@/screen/tutorial';
import { useWatch } from '@/utils/use_view_model';
import './ranking.css';

const ranking = () => homeAfterRankingViewModelProvider.read();

/** The ranking screen of the after-home. */
export function HomeAfterRankingView() {
  const state = useWatch(homeAfterRankingViewModelProvider);
  const pageSize = rankingPageSize(useIsTablet());
  const data = HomeAfterRankingState.data.is(state) ? state : undefined;

  // Entering with nothing loaded loads page 1.
  useEffect(() => {
    if (HomeAfterRankingState.loading.is(ranking().state)) void ranking().getList(pageSize);
  }, [pageSize]);

  // A page of the ranking or of the search shown, as the user scrolls to the end.
  const { listElement, restart } = usePagedList({
    hasMore: data !== undefined && !data.allDone,
    addPage: (page) => ranking().addList(page, pageSize),
  });
  // A failed page is shown in the list; its retry loads page 1 of the same list again.
  const retry = async () => {
    await ranking().retry(pageSize);
    restart();
  };

  const users = data?.users ?? [];
  const searchBox = <RankingSearchBox pageSize={pageSize} onSearched={restart} />;
  return (
    <ScreenFrame
      title={data === undefined ? '読み込み中...' : `${data.month}月のランキング`}
      showBack
      // The next visit loads afresh, after a failure too.
      beforePop={() => ranking().reset()}
      overlay={<Tutorial />}
    >
      <ol className="ranking-list" aria-label="ランキング" ref={listElement}>
        {users.map((user, index) => (
          // The first row carries the search field above it. A row keeps its follow switch while
          // the screen lives, until a reply brings another user or another follow state to its place.
          <Fragment key={`${index}:${user.id}:${user.follow}`}>
            {index === 0 && <li className="ranking-list__search">{searchBox}</li>}
            <RankingRow user={user} index={index} heading={rankingHeading(index, users.length, pageSize)} />
          </Fragment>
        ))}
        <li className="ranking-list__end">
          <RankingEnd state={state} searchBox={searchBox} onRetry={() => void retry()} />
        </li>
      </ol>
    </ScreenFrame>
  );
}

interface RankingEndProps {
  state: HomeAfterRankingState;
  /** The search field, drawn above the end line when no user is listed. */
  searchBox: ReactNode;
  onRetry: () => void;
}

// The last item: the end line once every page has come, a failure with its retry, else a spinner.
function RankingEnd({ state, searchBox, onRetry }: RankingEndProps) {
  if (HomeAfterRankingState.data.is(state) && state.allDone) {
    return (
      <>
        {state.users.length === 0 && searchBox}
        <p className="ranking-list__done">すべてのユーザーを表示しました</p>
      </>
    );
  }
  if (HomeAfterRankingState.error.is(state)) return <PagedListFailure message={state.errorMessage} onRetry={onRetry} />;
  return (
    <span className="ranking-list__spinner">
      <FadingCircle size={30} color="main" />
    </span>
  );
}
