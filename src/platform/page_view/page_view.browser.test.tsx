/*
 * Runs the pager in a real browser, because focus, key handling and page positions need actual
 * layout. Each test draws the same four pages, sends keys through the browser and then compares
 * three things: the page standing in the pager's box, the pages reported to `onPageShown`, and the
 * focused element. Turns take time, so positions are polled rather than read once.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { describe, expect, it, vi } from 'vitest';
import { PageView } from '@/platform/page_view/page_view';
import '@/styles/tokens.css';

const pageNames = ['はじめ', '説明', '傾向', 'おわり'];

// Four pages on a phone-wide pager, each with a button of its own, the first with a text field too.
function showPager() {
  // Records each reported page, counted from 0, while the labels and the status text count from 1.
  const onPageShown = vi.fn<(page: number) => void>();
  render(
    <div style={{ width: 390, height: 400 }}>
      <PageView
        label="単語のページ"
        pageCount={pageNames.length}
        renderPage={(page) => (
          <>
            <button type="button">{pageNames[page]}</button>
            {page === 0 && <input aria-label="メモ" defaultValue="肝臓" />}
          </>
        )}
        onPageShown={onPageShown}
      />
    </div>,
  );
  const pager = screen.getByRole('region', { name: '単語のページ' });
  // The page whose box stands in the pager's box.
  const pageInView = () =>
    screen.getAllByRole('group').findIndex((group) => {
      const box = group.getBoundingClientRect();
      // Allows for fractions of a pixel; halfway through a turn no page matches and the index is
      // -1.
      return Math.abs(box.left - pager.getBoundingClientRect().left) < 1;
    });
  return { pager, onPageShown, pageInView };
}

describe('PageView from the keyboard', () => {
  it('is reached by Tab and turns with the arrow, Page, Home and End keys', async () => {
    const { pager, onPageShown, pageInView } = showPager();
    await userEvent.tab();
    expect(pager).toHaveFocus();
    // The steps build on each other: each one starts from the page the step before ended on, so
    // their order matters.
    for (const [keys, page] of [
      ['{ArrowRight}', 1],
      ['{PageDown}', 2],
      ['{ArrowLeft}', 1],
      ['{End}', 3],
      // Past the last page there is nowhere to go.
      ['{ArrowRight}', 3],
      ['{PageUp}', 2],
      ['{Home}', 0],
      // A second key during the turn goes on from the page the first is heading for.
      ['{ArrowRight}{ArrowRight}', 2],
    ] as const) {
      await userEvent.keyboard(keys);
      await expect.poll(pageInView, { timeout: 2000 }).toBe(page);
      // For the step that stays on page 3, the report from the `End` step before it already
      // satisfies this.
      expect(onPageShown).toHaveBeenLastCalledWith(page);
      expect(screen.getByRole('status')).toHaveTextContent(`${page + 1} / 4`);
    }
  });

  it("leaves the keys inside a page to the page's controls", async () => {
    const { onPageShown, pageInView } = showPager();
    const field = screen.getByRole('textbox', { name: 'メモ' });
    // The click puts focus in the field, so the keys that follow start inside a page and not on
    // the pager itself.
    await userEvent.click(field);
    await userEvent.keyboard('{Home}{ArrowRight}{End}{PageDown}');
    // A turn that must not happen cannot be polled for, so the test waits long enough for a wrong
    // one to show.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(pageInView()).toBe(0);
    expect(onPageShown).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  it('brings in the page of a control reached by Tab, and is named by its pages', async () => {
    const { onPageShown, pageInView } = showPager();
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      '1 / 4',
      '2 / 4',
      '3 / 4',
      '4 / 4',
    ]);
    // The first Tab lands on the pager and the second on the first page's button. The next two
    // pass through the text field to the button of the second page.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'はじめ' })).toHaveFocus();
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '説明' })).toHaveFocus();
    await expect.poll(pageInView).toBe(1);
    // Compares the whole call list, so a second report of the same turn would fail.
    await expect.poll(() => onPageShown.mock.calls).toEqual([[1]]);
    // Going back from the second page's button reaches the text field on the first page, which
    // must bring that page in again.
    await userEvent.tab({ shift: true });
    await expect.poll(pageInView).toBe(0);
  });
});
