/*
 * Measures the word page in a real browser, where layout and computed styles exist, at a phone and
 * a tablet size. `showWord` signs a user in, puts a loaded word into the run, sets the viewport
 * and only then renders the route. Each test waits for the name heading before it measures,
 * because the page's code arrives on demand. Afterwards the page is unmounted and the viewport
 * returns to the phone size.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { QuestionSingleState } from '@/model/question/question_single_state';
import { WordQuestionsState } from '@/model/word/word_questions_state';
import { WordState } from '@/model/word/word_state';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { WordTopState } from '@/model/word/word_top_state';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { quietNews, signInAs } from '@/test/home_screens';
import { renderRoute } from '@/test/render_route';
import '@/styles/tokens.css';

const phone = [390, 844] as const;
const tablet = [1024, 768] as const;

// A word already in the run, with a detail that searches the web and a judged example question.
function showWord(name: string, [width, height]: readonly [number, number]) {
  signInAs({ id: '1', word_try: '24' });
  quietNews();
  // The word is already in the data state, and a word page fetches only while its record is
  // loading, so no word request has to be answered.
  const word = WordState.data.make({
    id: '7',
    title: name,
    name,
    kana: 'ばいたるさいん',
    rank: 'A',
    description: '生命の兆候。',
    trend: ['出題は', '毎年', 'あります'],
    detail: [['概要', 'とは']],
    google: ['脈拍'],
    google_i: ['血圧計'],
    image: [''],
    questions: [
      WordQuestionsState.make({ id: '9', name: '第1回', status: '1', content: ['問い'], selects: ['A', 'B'] }),
    ],
    pastQuestionSingleStates: [
      QuestionSingleState.data.make({ id: '9', answer: '1', correct: '2', selects: [['A'], ['B']] }),
    ],
    answers: [[]],
  });
  wordTopViewModelProvider.read().state = WordTopState.make({ mode: 'word', pastWordStates: [word] });
  // The size is set before rendering, so the page is laid out for the wanted device from the
  // start.
  return page.viewport(width, height).then(() => {
    const shown = renderRoute(homeAfterTable, 'word_top_view', WordTopArguments.make({ index: 0 }));
    // Fills the viewport, so that widths measured inside follow from the device size.
    shown.container.style.cssText = 'position: fixed; inset: 0';
    return shown;
  });
}

/**
 * This rectangle includes CSS transforms, whereas `offsetWidth` does not. The scaling test below
 * depends on that difference.
 */
const box = (element: Element) => element.getBoundingClientRect();
const style = (element: Element) => getComputedStyle(element);
// The word page's code loads on demand at its first opening.
const nameHeading = (name: string) => screen.findByRole('heading', { name, level: 2 }, { timeout: 10_000 });

afterEach(async () => {
  cleanup();
  await page.viewport(...phone);
});

describe('the name of a word on the phone', () => {
  it.each([
    // Seven characters of 60 px are wider than the 360 px the page leaves them.
    ['バイタルサイン', true],
    ['肝臓', false],
  ])('%s shows whole on one line, scaled down: %s', async (name, scaled) => {
    await showWord(name, phone);
    const heading = await nameHeading(name);
    const line = heading.querySelector('span > span')!;
    // Polled, since the scaling may follow the first drawing; the measurements after it rely on
    // the line having settled. The half pixel allows for rounding.
    await expect.poll(() => box(line).width).toBeLessThanOrEqual(box(heading).width + 0.5);
    expect(heading.textContent).toBe(name);
    expect(box(line).left).toBeGreaterThanOrEqual(box(heading).left - 0.5);
    expect(box(line).height).toBeLessThanOrEqual(60.5);
    // The line keeps its proportions: drawn narrower than laid out only when it had to be.
    const drawnShare = box(line).width / (line as HTMLElement).offsetWidth;
    // Seven characters of 60 px make 420 px, and fitting them into 360 px gives a share of about
    // 0.86, under 0.95. Two characters make 120 px and stay at 1.
    if (scaled) expect(drawnShare).toBeLessThan(0.95);
    else expect(drawnShare).toBeCloseTo(1, 2);
    // The box takes the height of the line as drawn.
    expect(box(heading).height).toBeCloseTo(box(line).height, 0);
  });
});

describe('the faces of the word pages', () => {
  it('phone: the last page in body text, bold; the learnt switch in the tap colour; searches of text alone', async () => {
    await showWord('肝臓', phone);
    await nameHeading('肝臓');
    for (const label of ['もう一度', 'ホームへ']) {
      const text = within(await screen.findByRole('button', { name: label })).getByText(label);
      // Computed styles report colours in rgb form and bold as '700', however the style sheet
      // writes them.
      expect([style(text).color, style(text).fontWeight]).toEqual(['rgb(51, 51, 51)', '700']);
    }
    const link = await screen.findByRole('button', { name: '「バッチリ！」に切り替える' }, { timeout: 3000 });
    expect(style(link).color).toBe('rgb(0, 122, 255)');
    const search = screen.getByRole('button', { name: '脈拍をGoogle検索' });
    expect(search.querySelector('svg')).toBeNull();
    const detail = search.closest('.word-detail')!;
    // On the phone a search takes the full width of its detail, unlike the fixed 300 px on the
    // tablet.
    expect(box(search).width).toBeCloseTo(box(detail).width, 0);
  });

  it('tablet: the trend box spaced 30 around and 25 inside; the searches 300 wide; a long name wraps whole', async () => {
    const name = 'バイタルサインバイタルサイン';
    await showWord(name, tablet);
    const heading = await nameHeading(name);
    // Content no wider than the box means that nothing runs out sideways; the height checked next
    // shows that the name wrapped instead.
    expect(heading.scrollWidth).toBeLessThanOrEqual(heading.clientWidth);
    expect(box(heading).height).toBeGreaterThan(100);
    const trend = screen.getByText('傾向と対策').closest('.word-trend')!;
    // The padding reads as the single value '25px' only when all four sides are equal.
    expect([style(trend).marginTop, style(trend).marginBottom, style(trend).padding]).toEqual(['30px', '30px', '25px']);
    for (const label of ['脈拍をGoogle検索', '血圧計を画像検索']) {
      const search = screen.getByRole('button', { name: label });
      expect(box(search).width).toBe(300);
      expect(search.querySelector('svg')).toBeNull();
    }
  });
});
