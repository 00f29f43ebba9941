// The replies of a question endpoint by the question number asked for, and the right choices of each
// judgement page read from them: a judgement answered with them climbs block after block. Shared by
// the Playwright tests and the benchmark.
import type { Page } from 'playwright';

/** One question as its endpoint replies it. */
export type QuestionReply = Record<string, unknown> & { selects: string[] };

// The `num` field of a multipart page fetch.
const numField = /name="num"\r\n\r\n(\d+)\r\n/;

/**
 * Collects what `read` takes from each reply of the endpoint, at the question number the page was
 * fetched for; a question fetched again (a retry, a replay after a reload) replaces its entry.
 */
export function recordReplies<T>(page: Page, endpoint: string, read: (reply: QuestionReply) => T): T[] {
  const byNum: T[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith(`/${endpoint}`)) return;
    const num = numField.exec(response.request().postData() ?? '')?.[1];
    if (num === undefined) return;
    void response.json().then((reply: QuestionReply) => {
      byNum[Number(num)] = read(reply);
    });
  });
  return byNum;
}

/** The texts of the question's right choices. */
export function rightChoicesOf(question: QuestionReply): string[] {
  return question.selects.filter((_, i) => question[`correct${i + 1}`] === '1');
}

/** Collects, page by page, the texts of the right choices of the judgement. */
export function recordRightChoices(page: Page): readonly string[][] {
  return recordReplies(page, 'get_judge_question_02_01.php', rightChoicesOf);
}
