/*
 * Renders verdict rows with the real stylesheets at phone and tablet widths and checks their
 * computed colours, which depend on both whether the choice was picked and whether it is correct.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StackNavigator } from '@/platform/navigator/navigator';
import { route } from '@/platform/navigator/navigator_stack';
import { SelectForSingle } from './select';
import '@/styles/tokens.css';
import { box, onPhoneAndTablet, style } from '@/test/screen_sizes';

onPhoneAndTablet(({ width }) => {
  it('verdict rows take the colour of picked and correct', () => {
    // The pairs run in the same order as the expected colours below; the last one, neither picked
    // nor correct, gets no modifier class and so shows the plain row colour.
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
});
