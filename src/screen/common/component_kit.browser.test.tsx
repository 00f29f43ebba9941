/*
 * Checks computed colours, fonts and laid-out sizes of the shared components, which need real
 * styles and layout. The tests are registered through onPhoneAndTablet, whose width is the measure
 * for the full-width rows. The components are rendered alone, so the token stylesheet is imported
 * here.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Confetti } from './confetti';
import { MyRichText } from './my_rich_text';
import { SearchCheckboxContainer, SearchResultContainer, SearchSelectContainer } from './search_rows';
import '@/styles/tokens.css';
import { box, onPhoneAndTablet, style } from '@/test/screen_sizes';

onPhoneAndTablet(({ width }) => {
  it('word links are coloured and underlined by their marker, in 16 pt at line height 1.5', () => {
    // The leading # or * picks a link's colour and is not displayed, so '#門脈' is looked up below
    // as '門脈'. The last segment carries no marker and is expected bold.
    render(
      <MyRichText
        segments={['前', '#門脈', '中', '*胆汁', '後', '2つ選べ。']}
        prefix=""
        highlight=""
        onTapWord={() => {}}
      />,
    );
    const look = (text: string) => {
      const s = style(screen.getByText(text));
      return [s.color, s.textDecorationLine, s.fontWeight, s.fontSize, s.lineHeight];
    };
    // The computed line height is in pixels: 16 × 1.5 = 24.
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
        <SearchCheckboxContainer label="Ｓランク" count="12" checked={false} onChange={() => {}} />
      </>,
    );
    // The rows come back in document order, so the names follow the order of the elements rendered
    // above.
    const [result, select, tallSelect, checkbox] = [...document.querySelectorAll('.search-row')];
    expect(style(result!).backgroundColor).toBe('rgb(157, 141, 131)');
    expect([style(result!).borderBottomWidth, style(result!).borderBottomColor]).toEqual(['1px', 'rgb(59, 27, 8)']);
    // getByText matches the whole text of an element, so this finds the rank mark of the first row
    // and not the label 'Ｓランク'.
    expect(style(screen.getByText('Ｓ')).fontSize).toBe('25px');
    // Of the two select rows, only the one with a subtitle grows, from 60 to 85.
    expect([box(select!).height, box(tallSelect!).height, box(checkbox!).height]).toEqual([60, 85, 60]);
    expect(style(checkbox!).backgroundColor).toBe('rgb(255, 255, 255)');
    expect([result, select, tallSelect, checkbox].every((row) => box(row!).width === width)).toBe(true);
  });

  it('a celebration plays the check-mark animation with the vector player', async () => {
    render(
      <div style={{ position: 'relative', width, height: 600 }}>
        <Confetti celebrates={() => true} />
      </div>,
    );
    const animation = screen.getByTestId('vector-animation');
    // The animation data arrives through a dynamic import, so the drawing is polled for; a path
    // inside the svg shows that the player drew something, not merely that its container exists.
    await expect.poll(() => animation.querySelector('svg path') !== null).toBe(true);
    expect([box(animation).width, box(animation).height]).toEqual([200, 200]);
  });
});
