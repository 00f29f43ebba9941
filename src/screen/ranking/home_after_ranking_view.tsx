// This month's ranking, page by page as the user scrolls, with the user search and following.
import { Fragment, useEffect, useRef, useState, type UIEvent } from 'react';
import { HomeAfterRankingState } from '@/model/ranking/home_after_ranking_state';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { useIsTablet } from '@/screen/common/use_is_tablet';
import { rankingHeading, rankingPageSize } from '@/screen/ranking/ranking_headings';
import { RankingRow } from '@/screen/ranking/ranking_row';
import { RankingSearchBox } from '@/screen/ranking/ranking_search_box';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { Tutorial } from '@/screen/tutorial/tutorial';
import { useWatch } from '@/utils/use_view_model';
import './ranking.css';

/** Paging starts this close to the end of the list. */
const pagingDistance = 200;
/** The wait between reaching the end and asking for the page. */
export const pagingDelayMs = 300;
/** The rest after a page before the next may be asked for. */
export const pagingRestMs = 1000;

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The ranking screen of the after-home. */
export function HomeAfterRankingView() {
  const ranking = useWatch(homeAfterRankingViewModelProvider);
  const pageSize = rankingPageSize(useIsTablet());
  const data = HomeAfterRankingState.data.is(ranking) ? ranking : undefined;
  const paging = useRef({ pageToLoad: 2, loadMore: false });

  // Entering with nothing loaded loads page 1; a failure is told once, in the dialog.
  useEffect(() => {
    const viewModel = homeAfterRankingViewModelProvider.read();
    if (HomeAfterRankingState.loading.is(viewModel.state)) void viewModel.getList(pageSize);
  }, [pageSize]);
  const errorMessage = HomeAfterRankingState.error.is(ranking) ? ranking.errorMessage : undefined;
  useEffect(() => {
    if (errorMessage !== undefined) void showErrorDialog(errorMessage);
  }, [errorMessage, ranking]);

  // One page at a time: from the trigger until a rest after the page has arrived.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    const state = homeAfterRankingViewModelProvider.read().state;
    const atEnd = list.scrollHeight - list.scrollTop - list.clientHeight <= pagingDistance;
    if (!atEnd || paging.current.loadMore || (HomeAfterRankingState.data.is(state) && state.allDone)) return;
    paging.current.loadMore = true;
    void (async () => {
      await wait(pagingDelayMs);
      await homeAfterRankingViewModelProvider.read().addList(paging.current.pageToLoad, pageSize);
      await wait(pagingRestMs);
      paging.current.pageToLoad += 1;
      paging.current.loadMore = false;
    })();
  };
  const [searched] = useState(() => () => {
    paging.current.pageToLoad = 2;
  });

  const users = data?.users ?? [];
  const searchBox = <RankingSearchBox pageSize={pageSize} onSearched={searched} />;
  return (
    <ScreenFrame
      title={data === undefined ? '読み込み中...' : `${data.month}月のランキング`}
      showBack
      // The next visit loads afresh, after a failure too.
      beforePop={() => homeAfterRankingViewModelProvider.read().reset()}
      overlay={<Tutorial />}
    >
      <ol className="ranking-list" aria-label="ランキング" onScroll={onScroll}>
        {users.map((user, index) => (
          // The first row carries the search field above it. A row keeps its follow switch while
          // the screen lives, until a reply brings another user or another follow state to its place.
          <Fragment key={`${index}:${user.id}:${user.follow}`}>
            {index === 0 && <li className="ranking-list__search">{searchBox}</li>}
            <RankingRow user={user} index={index} heading={rankingHeading(index, users.length, pageSize)} />
          </Fragment>
        ))}
        <li className="ranking-list__end">
          {data?.allDone === true ? (
            <>
              {users.length === 0 && searchBox}
              <p className="ranking-list__done">すべてのユーザーを表示しました</p>
            </>
          ) : (
            <span className="ranking-list__spinner">
              <FadingCircle size={30} color="main" />
            </span>
          )}
        </li>
      </ol>
    </ScreenFrame>
  );
}
