// The strip of the homes with the operator's news line; a tap opens its link outside the app.
import { HomeNewsState } from '@/model/home/home_news_state';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { MyText } from '@/screen/common/kit/my_text';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { useWatch } from '@/utils/use_view_model';
import { endInputInUse } from '@/screen/home/input_in_use';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import './news_bar.css';
import { settingEditViewModelProvider } from '@/screen/setting';

/** The news line; while an input is in use the first tap only ends that input. */
export function NewsBar() {
  const news = useWatch(homeNewsViewModelProvider);
  const tapNews = useAfterFrameAction(async () => {
    if (settingEditViewModelProvider.read().state.currentKey !== '') {
      endInputInUse();
    } else {
      const current = homeNewsViewModelProvider.read().state;
      const failure = await MyUtils.launchUrl(HomeNewsState.data.is(current) ? current.url : '');
      if (failure !== '') await showErrorDialog('URLを開くことができませんでした');
    }
  });
  const line = HomeNewsState.data.is(news) ? news.txt : '';
  return (
    <div className="news-bar" onClick={() => tapNews()}>
      <MyIcon icon="megaphone" color="pale" size={19} />
      <span className="news-bar__text">
        <MyText text={line} preset="label" color="white" center />
      </span>
      <MyIcon icon="chevronRight" color="pale" size={25} />
    </div>
  );
}
