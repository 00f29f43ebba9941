// The strip of the homes with the operator's news line; a tap opens its link outside the app.
import { HomeNewsState } from '@/model/home/home_news_state';
import { MyIcon } from '@/screen/common/my_icon';
import { showMyDialog } from '@/screen/common/my_dialog';
import { MyText } from '@/screen/common/my_text';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { useWatch } from '@/utils/use_view_model';
import { endInputInUse } from '@/screen/common/input_in_use';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import './news_bar.css';

/** The news line; while an input is in use the first tap only ends that input. */
export function NewsBar() {
  const news = useWatch(homeNewsViewModelProvider);
  const tapNews = useAfterFrameAction(async () => {
    const home = homeViewModelProvider.read();
    if (home.state.currentKey !== '') {
      endInputInUse();
    } else {
      const current = homeNewsViewModelProvider.read().state;
      const failure = await MyUtils.launchUrl(HomeNewsState.data.is(current) ? current.url : '');
      if (failure !== '') await showMyDialog('エラー', 'URLを開くことができませんでした');
    }
  });
  const line = HomeNewsState.data.is(news) ? news.txt : '';
  return (
    <div className="news-bar" onClick={() => tapNews()}>
      <MyIcon icon="megaphone" color="#EBE8E6" size={19} />
      <span className="news-bar__text">
        <MyText text={line} size={14} color="#FFFFFF" height={1.2} bold ellipsis center maxLines={0} />
      </span>
      <MyIcon icon="chevronRight" color="#EBE8E6" size={25} />
    </div>
  );
}
