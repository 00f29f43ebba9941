import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HomeNewsState } from '@/model/home/home_news_state';
import { UserState, emptyUserState } from '@/model/user/user_state';
import { StackNavigator } from '@/platform/navigator/navigator';
import { route } from '@/platform/navigator/navigator_stack';
import { homeNewsViewModelProvider } from '@/screen/home/home_news_viewmodel';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import { BottomNavigation } from '@/screen/home/bottom_navigation';
import { Confetti } from './confetti';
import { MyRichText } from './my_rich_text';
import { NewsBar } from '@/screen/home/news_bar';
import { ProfileImage } from './profile_image';
import { SearchBar } from '@/screen/home/search_bar';
import { SearchCheckboxContainer, SearchResultContainer, SearchSelectContainer } from './search_rows';
import { SelectForSingle } from '@/screen/question/select';
import '@/styles/tokens.css';

async function signIn(fields: Partial<Record<'unread' | 'serial', string>>) {
  const viewModel = new UserViewModel();
  await viewModel._initialize();
  viewModel.state = UserState.data.copyWith(emptyUserState, fields);
  userViewModelProvider.override(viewModel);
}

const style = (element: Element) => getComputedStyle(element);
const box = (element: Element) => element.getBoundingClientRect();

describe.each([
  { viewport: 'phone', width: 390, height: 844 },
  { viewport: 'tablet', width: 1024, height: 768 },
])('on a $viewport screen ($width × $height)', ({ width, height }) => {
  beforeEach(async () => {
    await page.viewport(width, height);
  });

  it('verdict rows take the colour of picked and correct', () => {
    const rows = [
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ].map(([selected, correct], i) => (
      <SelectForSingle
        key={i}
        segments={[`row ${i}`]}
        marker="maru.png"
        selected={selected!}
        correct={correct!}
        highlight=""
      />
    ));
    render(<StackNavigator routes={{ verdict: route(() => <>{rows}</>) }} firstRoute="verdict" />);
    const drawn = [...document.querySelectorAll('.verdict-row')];
    expect(drawn.map((row) => style(row).backgroundColor)).toEqual([
      'rgb(196, 186, 180)',
      'rgb(255, 206, 206)',
      'rgb(250, 238, 0)',
      'rgba(0, 0, 0, 0.12)',
    ]);
    expect(drawn.every((row) => box(row).width === width)).toBe(true);
  });

  it('word links are coloured and underlined by their marker, in 16 pt at line height 1.5', () => {
    render(
      <StackNavigator
        routes={{
          page: route(() => (
            <MyRichText segments={['前', '#門脈', '中', '*胆汁', '後', '2つ選べ。']} prefix="" highlight="" />
          )),
        }}
        firstRoute="page"
      />,
    );
    const look = (text: string) => {
      const s = style(screen.getByText(text));
      return [s.color, s.textDecorationLine, s.fontWeight, s.fontSize, s.lineHeight];
    };
    expect(look('門脈')).toEqual(['rgb(6, 69, 173)', 'underline', '400', '16px', '24px']);
    expect(look('胆汁')).toEqual(['rgb(156, 39, 176)', 'underline', '400', '16px', '24px']);
    expect(look('2つ選べ。')).toEqual(['rgb(51, 51, 51)', 'none', '700', '16px', '24px']);
  });

  it('list rows are full width with their line, shade and heights', () => {
    render(
      <>
        <SearchResultContainer title="肝臓" subtitle="（かんぞう）" rankIndex={1} checked="1" onChanged={() => {}} />
        <SearchSelectContainer title="ランクで選ぶ" count="" subtitle="" />
        <SearchSelectContainer title="回で選ぶ" count="（120問）" subtitle="過去の試験から" />
        <SearchCheckboxContainer label="Ｓランク" count="12" viewName="" checked={false} row={1} />
      </>,
    );
    const [result, select, tallSelect, checkbox] = [...document.querySelectorAll('.search-row')];
    expect(style(result!).backgroundColor).toBe('rgb(157, 141, 131)');
    expect([style(result!).borderBottomWidth, style(result!).borderBottomColor]).toEqual(['1px', 'rgb(59, 27, 8)']);
    expect(style(screen.getByText('Ｓ')).fontSize).toBe('25px');
    expect([box(select!).height, box(tallSelect!).height, box(checkbox!).height]).toEqual([60, 85, 60]);
    expect(style(checkbox!).backgroundColor).toBe('rgb(255, 255, 255)');
    expect([result, select, tallSelect, checkbox].every((row) => box(row!).width === width)).toBe(true);
  });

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

  it('the profile picture is a circle of its size or a square', () => {
    render(
      <>
        <ProfileImage size={80} circular />
        <ProfileImage size={80} circular={false} />
      </>,
    );
    const [circle, square] = [...document.querySelectorAll('.profile-image')];
    expect([box(circle!).width, box(circle!).height, style(circle!).borderRadius]).toEqual([80, 80, '40px']);
    expect(style(square!).borderRadius).toBe('0px');
  });

  it('a celebration plays the check-mark animation with the vector player', async () => {
    await signIn({ serial: '10' });
    render(
      <div style={{ position: 'relative', width, height: 600 }}>
        <Confetti viewName="home_before_view" number={0} />
      </div>,
    );
    const animation = screen.getByTestId('vector-animation');
    await expect.poll(() => animation.querySelector('svg path') !== null).toBe(true);
    expect([box(animation).width, box(animation).height]).toEqual([200, 200]);
  });
});
