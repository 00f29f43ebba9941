/*
 * Renders the two text components and checks the resulting DOM: the joined text, the class of a
 * piece and the words handed to the tap callback. The paragraph and tap tests mostly share one
 * list of segments, while the look tests build short lists that put the word at an odd position,
 * since position decides whether a segment is a word. Each test renders afresh and makes its own
 * mock, so no calls carry over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyQuestionContentText, MyRichText } from './my_rich_text';

/**
 * Order matters: words sit at odd indexes, so '#終わり' at 10 is plain text that still loses its
 * marker, and '#' at 7 is a word with nothing left to show.
 */
const segments = ['肝臓は', '#門脈', 'から', '*胆汁', 'を', '2つ選べ。', '。', '#', '', '腎臓', '#終わり'];

describe('MyRichText draws the pieces', () => {
  it('shows one paragraph with the prefix first and every marker removed', () => {
    render(<MyRichText segments={segments} prefix="1. " highlight="" onTapWord={() => {}} />);
    expect(document.querySelector('.rich-text')?.textContent).toBe('1. 肝臓は門脈から胆汁を2つ選べ。。腎臓終わり');
  });

  it.each([
    { segment: '#門脈', shown: '門脈', look: 'blue' },
    { segment: '*胆汁', shown: '胆汁', look: 'purple' },
    { segment: '腎臓', shown: '腎臓', look: 'link' },
    { segment: '2つ選べ。', shown: '2つ選べ。', look: 'bold' },
  ])('the word piece $segment is drawn as $look', ({ segment, shown, look }) => {
    render(<MyRichText segments={['前', segment, '後']} prefix="" highlight="" onTapWord={() => {}} />);
    expect(screen.getByText(shown).className).toBe(`rich-text__${look}`);
  });

  // The highlight is compared with the raw segment, so '#門脈' at index 1 matches while the bare
  // '門脈' at index 3 stays a link.
  it('a word equal to the highlight, marker and all, is bold', () => {
    render(<MyRichText segments={['前', '#門脈', '後', '門脈']} prefix="" highlight="#門脈" onTapWord={() => {}} />);
    expect(screen.getAllByText('門脈').map((piece) => piece.className)).toEqual(['rich-text__bold', 'rich-text__link']);
  });
});

describe('MyRichText tells the tap of a word piece', () => {
  // The finders are functions because the elements exist only after the render inside the test.
  it.each([
    { what: 'a blue word', find: () => screen.getByText('門脈'), word: '門脈' },
    { what: 'a purple word', find: () => screen.getByText('胆汁'), word: '胆汁' },
    { what: 'a plain link', find: () => screen.getByText('腎臓'), word: '腎臓' },
  ])('$what gives its word without the marker', async ({ find, word }) => {
    const onTapWord = vi.fn();
    render(<MyRichText segments={segments} prefix="" highlight="" onTapWord={onTapWord} />);
    await userEvent.setup().click(find());
    expect(onTapWord.mock.calls).toEqual([[word]]);
  });

  it('the bold highlight gives its own word', async () => {
    const onTapWord = vi.fn();
    render(<MyRichText segments={['前', '門脈']} prefix="" highlight="門脈" onTapWord={onTapWord} />);
    await userEvent.setup().click(screen.getByText('門脈'));
    expect(onTapWord.mock.calls).toEqual([['門脈']]);
  });

  // Three different reasons for no tap: an even position, the fixed phrase, and an empty word. The
  // empty span has no text to search for, so it is found by its index, 7.
  it.each([
    { what: 'a plain piece', find: () => screen.getByText('から') },
    { what: 'the piece "2つ選べ。"', find: () => screen.getByText('2つ選べ。') },
    { what: 'a word that is only a marker', find: () => document.querySelectorAll('.rich-text span')[7]! },
  ])('$what gives nothing', async ({ find }) => {
    const onTapWord = vi.fn();
    render(<MyRichText segments={segments} prefix="" highlight="" onTapWord={onTapWord} />);
    await userEvent.setup().click(find());
    expect(onTapWord).not.toHaveBeenCalled();
  });
});

describe('MyQuestionContentText', () => {
  it('without a source shows the text alone', () => {
    render(<MyQuestionContentText text="正しいものを選べ。" source="" />);
    expect(document.querySelector('.question-content')?.textContent).toBe('正しいものを選べ。');
  });

  // The split gives '', '誤っている', 'ものを', '2つ選べ' and the rest; the empty first part keeps the
  // phrases at odd indexes.
  it('with a source adds it after an empty line, and the key phrases are bold', () => {
    render(<MyQuestionContentText text="誤っているものを2つ選べ。" source="第1回 午前" />);
    expect(document.querySelector('.question-content')?.textContent).toBe(
      '誤っているものを2つ選べ。\n\n（出題：第1回 午前）',
    );
    expect([...document.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['誤っている', '2つ選べ']);
  });
});
