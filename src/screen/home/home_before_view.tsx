// The home before today's five are done: the today card with the streak, the five of past days,
// the skip, and on top the search, news and count-down bars, the celebration and the tour.
import { useEffect } from 'react';
import { HomeNewsState } from '@/model/home/home_news_state';
import { Confetti } from '@/screen/common/confetti';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { Background } from '@/screen/common/kit/background';
import { CountDownBar } from '@/screen/common/kit/count_down_bar';
import { HomeFrame } from '@/screen/home/home_frame';
import { homeBeforeValues, tutorialToOpen, type HomeBeforeValues } from '@/screen/home/home_before_values';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { NewsBar } from '@/screen/home/news_bar';
import { PastButtonView } from '@/screen/home/past_button_view';
import { SearchBar } from '@/screen/home/search_bar';
import { SkipLink } from '@/screen/home/skip_link';
import { TodayButtonView } from '@/screen/home/today_button_view';
import { onDemand, whenIdleAfterNextFrame } from '@/screen/routing';
import { loadTutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { goalMet, userViewModelProvider } from '@/screen/user';
import { useWatch, useWatchSelect } from '@/utils/use_view_model';
import './home_before_view.css';

// The tour is needed by few users, and only after the first frame.
const tutorial = onDemand(loadTutorial);

/** The lead text, the card and, past the first steps, the past-five button and the skip link. */
function HomeBeforeMainContent({ values }: { values: HomeBeforeValues }) {
  return (
    <div className="home-before__main">
      {!values.firstSteps && <div style={{ height: 150, flex: 'none' }} />}
      <p className="home-before__lead">まずは一日の日課から！</p>
      <TodayButtonView streakText={values.streakText} fill={values.fill} />
      {!values.firstSteps && <PastButtonView daysBack={values.daysBack} />}
      {!values.firstSteps && <SkipLink />}
    </div>
  );
}

/** The body of the tab "ホーム" of the before-home. */
function HomeBeforeBody({ preloadFiveRun }: HomeBeforeViewProps) {
  const user = useWatch(userViewModelProvider);
  const news = useWatch(homeNewsViewModelProvider);
  const tourShown = useWatchSelect(tutorialViewModelProvider, (tour) => tour.showFlg);
  const values = homeBeforeValues(user);

  // The card's run opens at once when its code is already there.
  useEffect(() => whenIdleAfterNextFrame(preloadFiveRun), [preloadFiveRun]);

  // Once per mount, with the user record of the first build.
  useAfterFrameAction((key: string | undefined) => {
    if (key !== undefined) tutorialViewModelProvider.read().open(key);
  }, tutorialToOpen(user));

  const newsLine = HomeNewsState.data.is(news) && news.txt !== '' ? news : undefined;
  return (
    <div className="home-before">
      <Background showImage />
      <HomeBeforeMainContent values={values} />
      {!values.firstSteps && (
        <div className="home-before__search">
          <SearchBar />
        </div>
      )}
      {!values.firstSteps && (newsLine !== undefined || values.countDown !== undefined) && (
        <div className="home-before__bars">
          {newsLine !== undefined && <NewsBar />}
          {values.countDown !== undefined && <CountDownBar days={String(values.countDown)} />}
        </div>
      )}
      {values.celebrates && <Confetti celebrates={() => goalMet('home_before_view', 0)} />}
      {tourShown && <tutorial.Component />}
    </div>
  );
}

/** The before-home screen, the first page of its route table. */
export interface HomeBeforeViewProps {
  /** Starts loading the pages of today's five. */
  preloadFiveRun: () => void;
}

export function HomeBeforeView(props: HomeBeforeViewProps) {
  return <HomeFrame side="before" homeBody={<HomeBeforeBody {...props} />} />;
}
