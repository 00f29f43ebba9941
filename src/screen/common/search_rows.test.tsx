/*
 * Draws single rows and checks what their properties turn into: the tick, the rank letter and the
 * effect of a tap on the box. The tap tests wrap a row in a clickable parent, as the lists do, to
 * see whether the click travels up to it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchCheckboxContainer, SearchResultContainer } from './search_rows';

const tickBox = () => screen.getByRole<HTMLInputElement>('checkbox');

describe('SearchResultContainer', () => {
  it.each([
    { checked: '1', ticked: true },
    { checked: '0', ticked: false },
    { checked: '', ticked: false },
  ])('checked "$checked" ticks the box: $ticked', ({ checked, ticked }) => {
    render(
      <SearchResultContainer
        title="肝臓"
        subtitle="（かんぞう）"
        rankIndex={0}
        checked={checked}
        onChanged={() => {}}
      />,
    );
    expect(tickBox().checked).toBe(ticked);
  });

  // Outside 1 to 9 the letter is "" and its span is not drawn, so the query gives null and the
  // optional chaining turns that into undefined.
  it.each([
    { rankIndex: 0, letter: undefined },
    { rankIndex: 1, letter: 'Ｓ' },
    { rankIndex: 9, letter: 'Ｈ' },
    { rankIndex: 10, letter: undefined },
  ])('rank $rankIndex shows the letter $letter', ({ rankIndex, letter }) => {
    const { container } = render(
      <SearchResultContainer title="肝臓" subtitle="" rankIndex={rankIndex} checked="" onChanged={() => {}} />,
    );
    expect(container.querySelector('.search-result__rank')?.textContent).toBe(letter);
  });

  it.each(['1', '0'])(
    'a tap on the box with checked "%s" calls onChanged once, not the list\'s own tap',
    async (checked) => {
      const onChanged = vi.fn();
      const listTap = vi.fn();
      // The outer div plays the list's row handler; the click would bubble to it if the span
      // around the box did not stop it.
      render(
        <div onClick={listTap}>
          <SearchResultContainer title="肝臓" subtitle="" rankIndex={1} checked={checked} onChanged={onChanged} />
        </div>,
      );
      await userEvent.setup().click(tickBox());
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(listTap).not.toHaveBeenCalled();
      // The box follows `checked`, which the mock never changes, so it shows the same tick after
      // the tap.
      expect(tickBox().checked).toBe(checked === '1');
    },
  );
});

describe('SearchCheckboxContainer', () => {
  it.each([true, false])(
    "a tap on the box with checked %s calls onChange once, not the row's own tap, and shows what the page says",
    async (checked) => {
      const onChange = vi.fn();
      const rowTap = vi.fn();
      render(
        <div onClick={rowTap}>
          <SearchCheckboxContainer label="Ｓランク" count="12" checked={checked} onChange={onChange} />
        </div>,
      );
      await userEvent.setup().click(tickBox());
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(rowTap).not.toHaveBeenCalled();
      // A tap only reports; the tick moves once the page passes a new `checked`.
      expect(tickBox().checked).toBe(checked);
    },
  );
});
