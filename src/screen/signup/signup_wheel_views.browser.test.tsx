import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signinTable } from '@/screen/routes/signin_routing';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import '@/styles/tokens.css';

describe('a sign-up wheel step in a real browser', () => {
  it('puts "完了" at the leading edge of the full-width bar over the wheel', async () => {
    // The sign-in page beneath, with its terms dialog, plays no part.
    const shown = renderRoute(withPlaceholders(signinTable, 'signin_view'), 'signup_place_view');
    shown.container.style.cssText = 'position: fixed; inset: 0';
    const done = await screen.findByRole('button', { name: '完了' });
    const wheel = screen.getByRole('listbox', { name: 'エリアを選択してください' });
    // Once the step has slid in.
    await expect.poll(() => wheel.getBoundingClientRect().left).toBe(0);
    const bar = done.getBoundingClientRect();
    expect([bar.left, bar.width]).toEqual([0, window.innerWidth]);
    const label = document.createRange();
    label.selectNodeContents(done);
    expect(label.getBoundingClientRect().left).toBeCloseTo(parseFloat(getComputedStyle(done).paddingLeft), 0);
    // The wheel lies right under the bar.
    expect(wheel.getBoundingClientRect().top).toBeCloseTo(bar.bottom, 0);
  });
});
