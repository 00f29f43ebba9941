// Holds the news line of the homes.
import { HomeNewsState } from '@/model/home/home_news_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of `HomeNewsState`, loading at first. */
export class HomeNewsViewModel extends ViewModel<HomeNewsState> {
  constructor() {
    super(HomeNewsState.loading.make());
  }
}

export const homeNewsViewModelProvider = provider('homeNewsViewModel', () => new HomeNewsViewModel());
