/*
 * Searches words and questions through the endpoint and compares the replies with what plain
 * JavaScript filters find in the sample data. The expected lists are computed from the samples, so
 * they follow when the samples change; a few literal rows pin down the form of the reply. The
 * searches are made as user 1, whose marks decide the status shown.
 */
import { describe, expect, it } from 'vitest';
import { sampleCategories, sampleQuestions } from '../db/questions_sample';
import { sampleWords } from '../db/words_sample';
import { plainText } from '../study/rich_text';
import { standIn, type StandIn } from '../testing/stand_in_client';

const searchEndpoint = 'search_word_list_02_01.php';
const search = (server: StandIn, w: string, p = '1') =>
  server.post(searchEndpoint, [
    ['p', p],
    ['w', w],
    ['user_id', '1'],
  ]);
/**
 * Both sides are sorted because the endpoint orders words by reading and the samples have an order
 * of their own. Only which words are found is compared.
 */
const names = (rows: { name: string }[]) => rows.map((row) => row.name).sort();
// The sample questions' ids holding the text, in id order.
const questionsHolding = (text: string) =>
  sampleQuestions.flatMap((q, i) => (plainText(q.content).includes(text) ? [String(i + 1)] : []));

describe('the search of words and questions', () => {
  it('page 1 gives the keyword, the words whose name or reading holds it and the first questions', async () => {
    const server = standIn();
    // Marks the first question that will be found as learnt by user 1, so that the status '1'
    // expected of it below comes from this row.
    server.db().prepare("INSERT INTO question_marks VALUES (1, ?, '1', '2024-05-01')").run(questionsHolding('肝')[0]);
    const reply = (await search(server, '肝')).json();
    expect(Object.keys(reply)).toEqual(['w', 'newKeyword', 'words', 'questions', 'allDone']);
    expect([reply.w, reply.newKeyword]).toEqual(['肝', '肝']);
    expect(names(reply.words)).toEqual(
      names(sampleWords.filter((word) => word.name.includes('肝') || word.kana.includes('肝'))),
    );
    expect(reply.words).toContainEqual({ name: '肝臓', kana: 'かんぞう', rank: '2', status: '0' });
    // Unlike the words, the questions are compared in order: by id, and at most ten on the page.
    expect(reply.questions.map((q: { id: string }) => q.id)).toEqual(questionsHolding('肝').slice(0, 10));
    const [first] = reply.questions;
    // A sample question's id is its position plus one, so question 1 is at index 0.
    const sample = sampleQuestions[Number(first.id) - 1]!;
    // Questions share the field names of words: `name` holds the examination and number, `kana`
    // the category.
    expect(first).toEqual({
      id: first.id,
      name: expect.stringMatching(/^第3[678]回 問\d+$/),
      kana: sampleCategories.find((c) => c.id === sample.category)!.name,
      rank: String(sample.rank),
      status: '1',
    });
  });

  it('finds a word by its reading and shows the learnt label of the asking user', async () => {
    const reply = (await search(standIn(), 'しんぞう')).json();
    expect(reply.words).toEqual([{ name: '心臓', kana: 'しんぞう', rank: '1', status: '1' }]);
  });

  it('"#" and a tag finds the words of that tag', async () => {
    const reply = (await search(standIn(), '#消化器')).json();
    // The endpoint looks for the text within a tag, while this filter wants the exact tag. The two
    // agree as long as no sample tag merely contains 消化器.
    expect(names(reply.words)).toEqual(names(sampleWords.filter((word) => word.tags?.includes('消化器'))));
    expect(names(reply.words)).toContain('肝臓');
  });

  it('later pages bring only further questions, ten a page, until allDone', async () => {
    const server = standIn();
    const all = questionsHolding('。');
    // More than twenty matches give at least three pages, so there is one in the middle that is
    // neither first nor last.
    expect(all.length).toBeGreaterThan(20);
    const pages = [];
    for (let p = 1; p <= Math.ceil(all.length / 10); p += 1) pages.push((await search(server, '。', String(p))).json());
    expect(Object.keys(pages[1])).toEqual(['questions', 'allDone']);
    // With 23 matches, for example, the pages would hold 10, 10 and 3.
    expect(pages.map((page) => page.questions.length)).toEqual(pages.map((_, i) => Math.min(10, all.length - i * 10)));
    expect(pages.map((page) => page.allDone)).toEqual(pages.map((_, i) => i === pages.length - 1));
    // Joined together, the pages must give each question once and in order, with no gap or repeat
    // where one page meets the next.
    expect(pages.flatMap((page) => page.questions.map((q: { id: string }) => q.id))).toEqual(all);
  });

  // The keyword of 101 characters is one over the limit of 100. The other cases leave out or spoil
  // one field each.
  it.each([
    [
      'an empty keyword',
      [
        ['p', '1'],
        ['w', ''],
        ['user_id', '1'],
      ],
    ],
    [
      'no keyword',
      [
        ['p', '1'],
        ['user_id', '1'],
      ],
    ],
    [
      'a keyword too long',
      [
        ['p', '1'],
        ['w', '肝'.repeat(101)],
        ['user_id', '1'],
      ],
    ],
    [
      'page 0',
      [
        ['p', '0'],
        ['w', '肝'],
        ['user_id', '1'],
      ],
    ],
    [
      'no page',
      [
        ['w', '肝'],
        ['user_id', '1'],
      ],
    ],
    [
      'an unknown user',
      [
        ['p', '1'],
        ['w', '肝'],
        ['user_id', '999'],
      ],
    ],
  ] as [string, [string, string][]][])('answers 400 to %s', async (_, fields) => {
    expect((await standIn().post(searchEndpoint, fields)).status).toBe(400);
  });

  // Words whose names hold the characters that a LIKE pattern would read as wildcards.
  it.each([
    ['%', ['50%液']],
    ['_', ['a_b']],
    ['\\', ['c\\d']],
    ['0%', ['50%液']],
    ["' OR '1'='1", []],
  ])('"%s" finds only the texts holding it as it stands', async (keyword, found) => {
    const server = standIn();
    const insert = server.db().prepare('INSERT INTO words (name, kana, rank) VALUES (?, ?, 3)');
    // 'axb' and '50液' are there to be missed: with `_` or `%` read as a wildcard, the keywords '_'
    // and '0%' would find them too. The reading is the same for all five and holds none of the
    // keywords, so only the names can match.
    for (const name of ['50%液', 'a_b', 'c\\d', 'axb', '50液']) insert.run(name, 'てすと');
    const reply = (await search(server, keyword)).json();
    expect(names(reply.words)).toEqual(found);
    expect(reply.questions.map((q: { id: string }) => q.id)).toEqual(questionsHolding(keyword).slice(0, 10));
  });
});
