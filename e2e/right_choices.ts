// The right choices of each judgement page, read from the page's own reply: a judgement answered
// with them climbs block after block. Shared by the Playwright tests and the benchmark.
import type { Page } from 'playwright';

/** Collects, page by page in the order fetched, the texts of the right choices of the judgement. */
export function recordRightChoices(page: Page): readonly string[][] {
  const rightChoices: string[][] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/get_judge_question_02_01.php')) return;
    void response.json().then((question: Record<string, unknown> & { selects: string[] }) => {
      rightChoices.push(question.selects.filter((_, i) => question[`correct${i + 1}`] === '1'));
    });
  });
  return rightChoices;
}
