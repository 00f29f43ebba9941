import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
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
      render(
        <div onClick={listTap}>
          <SearchResultContainer title="肝臓" subtitle="" rankIndex={1} checked={checked} onChanged={onChanged} />
        </div>,
      );
      await userEvent.setup().click(tickBox());
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(listTap).not.toHaveBeenCalled();
      expect(tickBox().checked).toBe(checked === '1');
    },
  );
});

describe('SearchCheckboxContainer tells the view-model of its page', () => {
  it('on the word rank page it switches the word rank of its row', async () => {
    render(
      <SearchCheckboxContainer
        label="Ｓランク"
        count="12"
        viewName="word_condition_second_view"
        checked={false}
        row={1}
      />,
    );
    await userEvent.setup().click(tickBox());
    expect(wordTopViewModelProvider.read().state.rank).toBe('1');
    expect(tickBox().checked).toBe(false);
  });

  it.each([
    { viewName: 'question_condition_rank_view', step: 'rank' },
    { viewName: 'question_condition_status_view', step: 'status' },
  ])('on $viewName it calls tappedQuestionRow(row, "$step")', async ({ viewName, step }) => {
    const tapped = vi.spyOn(questionNormalViewModelProvider.read(), 'tappedQuestionRow');
    render(<SearchCheckboxContainer label="一般問題" count="" viewName={viewName} checked row={2} />);
    await userEvent.setup().click(tickBox());
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledWith(2, step);
  });

  it('on any other page it does nothing', async () => {
    const tapped = vi.spyOn(questionNormalViewModelProvider.read(), 'tappedQuestionRow');
    const before = wordTopViewModelProvider.read().state;
    render(<SearchCheckboxContainer label="Ｓランク" count="" viewName="word_list_view" checked={false} row={1} />);
    await userEvent.setup().click(tickBox());
    expect(tapped).not.toHaveBeenCalled();
    expect(wordTopViewModelProvider.read().state).toBe(before);
  });
});
