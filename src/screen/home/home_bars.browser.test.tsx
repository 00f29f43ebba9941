import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { HomeNewsState } from '@/model/home/home_news_state';
import { UserState, emptyUserState } from '@/model/user/user_state';
import { StackNavigator } from '@/platform/navigator/navigator';
import { route } from '@/platform/navigator/navigator_stack';
import { BottomNavigation } from '@/screen/home/bottom_navigation';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { NewsBar } from '@/screen/home/news_bar';
import { SearchBar } from '@/screen/home/search_bar';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import '@/styles/tokens.css';
import { box, onPhoneAndTablet, style } from '@/test/screen_sizes';

async function signIn(fields: Partial<Record<'unread', string>>) {
  const viewModel = new UserViewModel();
  await viewModel._initialize();
  viewModel.state = UserState.data.copyWith(emptyUserState, fields);
  userViewModelProvider.override(viewModel);
}

onPhoneAndTablet(() => {
  it('the bottom navigation is grey with its line, the selected tab dark, the unread dot red', async () => {
    await signIn({ unread: '1' });
    render(<BottomNavigation index={0} flavour="before" />);
    const bar = document.querySelector('.bottom-navigation')!;
    expect([style(bar).backgroundColor, style(bar).borderTopWidth, style(bar).borderTopColor]).toEqual([
      'rgb(225, 225, 225)',
      '1px',
      'rgb(190, 190, 190)',
    ]);
    expect(style(screen.getByText('ホーム')).color).toBe('rgb(59, 27, 8)');
    expect([style(screen.getByText('ランク判定')).color, style(screen.getByText('ランク判定')).fontSize]).toEqual([
      'rgb(120, 120, 120)',
      '12px',
    ]);
    const dot = screen.getByTestId('unread-dot');
    const icon = dot.parentElement!.querySelector('svg')!;
    expect([box(dot).width, box(dot).height, style(dot).backgroundColor]).toEqual([8, 8, 'rgb(187, 0, 31)']);
    expect([box(dot).right - box(icon).right, box(icon).top - box(dot).top]).toEqual([3, 3]);
  });

  it('the news bar is blue with its line in white bold 14 pt; the search bar has its hint', () => {
    homeNewsViewModelProvider.read().state = HomeNewsState.data.make({ txt: 'お知らせ', url: 'https://example.com' });
    render(
      <StackNavigator
        routes={{
          home: route(() => (
            <>
              <NewsBar />
              <SearchBar />
            </>
          )),
        }}
        firstRoute="home"
      />,
    );
    const line = style(screen.getByText('お知らせ'));
    expect(style(document.querySelector('.news-bar')!).backgroundColor).toBe('rgb(22, 134, 194)');
    expect([line.color, line.fontWeight, line.fontSize]).toEqual(['rgb(255, 255, 255)', '700', '14px']);
    const searchBar = document.querySelector('.search-bar')!;
    expect([style(searchBar).backgroundColor, style(searchBar).paddingTop]).toEqual(['rgba(51, 51, 51, 0.7)', '15px']);
    expect(style(screen.getByPlaceholderText('単語を検索')).fontSize).toBe('14px');
  });
});
