// The body of the after-home's tab "ホーム": news, count-down, run tiles, cards and articles.
import { memo } from 'react';
import { HomeNewsState } from '@/model/home/home_news_state';
import { UserState } from '@/model/user/user_state';
import { Background } from '@/screen/common/kit/background';
import { CountDownBar } from '@/screen/common/kit/count_down_bar';
import { useArticlePaging } from '@/screen/home/home_after/article_paging';
import { BlogContainer } from '@/screen/home/home_after/blog_container';
import { ButtonsContainer } from '@/screen/home/home_after/buttons_container';
import { ProfileContainer, RankingContainer } from '@/screen/home/home_after/home_cards';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { NewsBar } from '@/screen/home/news_bar';
import { SearchBar } from '@/screen/home/search_bar';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';
import './home_after_body.css';

/** The count-down bar is shown for 1 to 100 days left; a count that is no whole number shows none. */
export function showsCountDown(user: UserState): boolean {
  if (!UserState.data.is(user) || !/^\d+$/.test(user.count_down)) return false;
  const days = Number(user.count_down);
  return days >= 1 && days <= 100;
}

const showsNews = (news: HomeNewsState) => HomeNewsState.data.is(news) && news.txt !== '';
const countDownDays = (user: UserState) => (showsCountDown(user) && UserState.data.is(user) ? user.count_down : '');
const isMember = (user: UserState) => UserState.data.is(user) && user.name !== 'guest';

// The rows watch only what decides which of them show, so that a new record, news line or page of
// articles, which may come while the home slides in, draws again only the rows that show it.
const HomeAfterRows = memo(function HomeAfterRows() {
  const newsShown = useWatchSelect(homeNewsViewModelProvider, showsNews);
  const countDown = useWatchSelect(userViewModelProvider, countDownDays);
  const signedIn = useWatchSelect(userViewModelProvider, isMember);
  return (
    <>
      <div className="home-after-list__search-room" />
      {newsShown && <NewsBar />}
      {countDown !== '' && <CountDownBar days={countDown} />}
      <ButtonsContainer />
      {signedIn && <RankingContainer />}
      {signedIn && <ProfileContainer />}
      <BlogContainer />
    </>
  );
});

function HomeAfterMainContent() {
  const list = useArticlePaging();
  return (
    <div ref={list} className="home-after-list">
      <HomeAfterRows />
    </div>
  );
}

/** The after-home's home tab: the background, the list, and the search bar floating above it. */
export function HomeAfterBody() {
  return (
    <div className="home-after-body">
      <Background showImage />
      <HomeAfterMainContent />
      <div className="home-after-body__search">
        <SearchBar />
      </div>
    </div>
  );
}
