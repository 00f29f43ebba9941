import { describe, expect, it } from 'vitest';
import { sampleQuestions } from '../db/questions_sample';
import { sampleViewedWords, sampleWords } from '../db/words_sample';
import { standIn } from '../testing/stand_in_client';

const wordSingle = 'get_word_single_02_06.php';
/**
 * With order 1, condition 1 and rank 0 held fixed, cases differ only in token and position.
 * Without word_id or word_name among the fields, the endpoint takes its run branch.
 */
const run = (token: string, num: string, more: [string, string][] = []) =>
  [['user_id', '1'], ['token', token], ['o', '1'], ['c', '1'], ['rank', '0'], ['num', num], ...more] as [
    string,
    string,
  ][];

describe('the word pages', () => {
  it('serves a word by id with its pages, examples and an empty answer list per example', async () => {
    const reply = (
      await standIn().post(wordSingle, [
        ['user_id', '1'],
        ['word_id', '2'],
        ['token', '5'],
      ])
    ).json();
    // The total of 1 already includes the view made by this very request. The rank is a letter
    // here, whereas the list endpoints send the number as a string.
    expect(reply).toMatchObject({
      id: '2',
      title: '肝臓',
      name: '肝臓',
      kana: 'かんぞう',
      rank: 'Ａ',
      total: 1,
      aiFlg: true,
    });
    // The third piece keeps its leading #, the marker that the vocabulary checks below strip
    // before they look up a name.
    expect(reply.detail[0].slice(0, 3)).toEqual(['働き', '糖を蓄え、', '#黄疸']);
    // An empty string holds the place of an absent search text, so the list still has two entries.
    // The & is sent raw in the JSON; escaping happens on the search page.
    expect(reply.google).toEqual(['Liver & bile function', '']);
    expect(reply.image).toEqual(['', '']);
    expect(reply.questions.map((q: { id: string }) => q.id)).toEqual(['2', '62']);
    expect(reply.questions[0].selects).toHaveLength(5);
    // One empty list for each of the two questions, not a single empty array.
    expect(reply.answers).toEqual([[], []]);
  });

  it('a run keeps its list per token while its words are viewed, and counts distinct words of the day', async () => {
    const server = standIn();
    const first = [];
    // The requests run one after another because each view raises the total that the next reply
    // reports.
    for (const num of ['0', '1', '2']) first.push((await server.post(wordSingle, run('77', num))).json());
    expect(first.map((w) => w.total)).toEqual([1, 2, 3]);
    // Never-shown words shrink as the run views them, but the run's own list stays.
    const again = (await server.post(wordSingle, run('77', '1'))).json();
    // Position 1 is the second word of the first round. Asking for it again adds no distinct word,
    // so the total stays at 3.
    expect(again.id).toBe(first[1].id);
    expect(again.total).toBe(3);
    const other = (await server.post(wordSingle, run('78', '0'))).json();
    expect(sampleWords.length).toBeGreaterThanOrEqual(36);
    expect(other.id).not.toBe('');
    // Positions start at 0, so the word count itself is one past the end: 36 words would have
    // positions 0 to 35. Past the end the reply is an empty id, not an error.
    expect((await server.post(wordSingle, run('77', String(sampleWords.length)))).json()).toEqual({ id: '' });
  });

  // An unknown name and a well-formed id without a word both end in the empty id with no error
  // status. Only malformed fields are refused, as the next table shows.
  it.each([
    [
      [
        ['user_id', '1'],
        ['word_name', '心臓'],
        ['token', '1'],
      ],
      '1',
    ],
    [
      [
        ['user_id', '1'],
        ['word_name', 'ない'],
        ['token', '1'],
      ],
      '',
    ],
    [
      [
        ['user_id', '1'],
        ['word_id', '999'],
        ['token', '1'],
      ],
      '',
    ],
  ] as [string, string][][][])('answers %j with id %j', async (fields, id) => {
    expect((await standIn().post(wordSingle, fields)).json().id).toBe(id);
  });

  // The run cases replace one field and leave the others valid, so the 400 can be put down to that
  // field. Order accepts 1 and 2, condition 1 to 4, and a rank list such as "1,2" is refused.
  it.each([
    [
      'no user',
      [
        ['token', '1'],
        ['word_id', '1'],
      ],
    ],
    [
      'word_id',
      [
        ['user_id', '1'],
        ['word_id', '1 OR 1=1'],
        ['token', '1'],
      ],
    ],
    ['num', run('1', '-1')],
    ['o', run('1', '0').map(([k, v]) => (k === 'o' ? [k, '3'] : [k, v]))],
    ['c', run('1', '0').map(([k, v]) => (k === 'c' ? [k, '5'] : [k, v]))],
    ['rank', run('1', '0').map(([k, v]) => (k === 'rank' ? [k, '1,2'] : [k, v]))],
  ])('refuses a malformed %s with 400', async (_, fields) => {
    expect((await standIn().post(wordSingle, fields as [string, string][])).status).toBe(400);
  });

  it('counts words per learnt condition under the chosen ranks', async () => {
    const server = standIn();
    const counts = async (rank: string) =>
      (
        await server.post('get_word_variable_02_01.php', [
          ['user_id', '1'],
          ['rank_ids', rank],
        ])
      ).json().counts;
    const all = sampleWords.length;
    // This subtraction holds only while sampleViewedWords names each word once.
    const neverShown = all - sampleViewedWords.length;
    // The counts follow the condition numbers 1 to 4: all words, learnt, not learnt, never shown.
    // They overlap, so they don't add up to the number of words.
    expect(await counts('0')).toEqual([all, 1, all - 1, neverShown]);
    // The learnt count stays 1 under rank 1 because the one learnt word, 心臓, has that rank.
    expect(await counts('1')).toEqual([
      sampleWords.filter((w) => w.rank === 1).length,
      1,
      expect.any(Number),
      expect.any(Number),
    ]);
    await server.post(wordSingle, [
      ['user_id', '1'],
      ['word_id', '1'],
      ['token', '1'],
    ]);
    // Word 1 counts as learnt but had not been viewed, so viewing it lowers the never-shown count
    // by exactly one.
    expect((await counts('0'))[3]).toBe(neverShown - 1);
    expect(
      (
        await server.post('get_word_variable_02_01.php', [
          ['user_id', '1'],
          ['rank_ids', 'x'],
        ])
      ).status,
    ).toBe(400);
  });

  it('serves the pictures of details and a search page that shows its query escaped', async () => {
    const server = standIn();
    expect((await server.request('/img/example/image_101.jpg')).status).toBe(200);
    expect((await server.request('/img/example/image_999.jpg')).status).toBe(404);
    const page = await server.request(`/search?q=${encodeURIComponent('<b>A & B</b>')}&tbm=isch`);
    // Markup characters come back as decimal character references, for example < as &#60;, so the
    // query is shown as text and not parsed as tags.
    expect(page.text).toContain('&#60;b&#62;A &#38; B&#60;/b&#62;');
    expect(page.text).toContain('isch');
  });
});

describe('the sample vocabulary', () => {
  const names = new Set(sampleWords.map((w) => w.name));
  // Takes the text between double brackets, marker included: "a [[#黄疸]] b" gives ["#黄疸"].
  const links = (text: string) => [...text.matchAll(/\[\[([^\]]+)\]\]/g)].map((m) => m[1]!);

  it('links only sample words from details and questions', () => {
    // The piece before the first | is left out of the check. Joining the rest with | again
    // restores the text as it was, so a link containing that character stays whole.
    const detailLinks = sampleWords.flatMap((w) =>
      w.details.flatMap((d) => links(d.text.split('|').slice(1).join('|'))),
    );
    const questionLinks = sampleQuestions.flatMap((q) => links([q.content, ...q.choices.flat()].join(' ')));
    // Links starting with $ are exempt from having to name a sample word.
    const opening = [...detailLinks, ...questionLinks].filter((link) => !link.startsWith('$'));
    // Comparing with an empty array, not a count, makes a failure print the names that are
    // missing.
    expect(opening.map((link) => link.replace(/^[#*]/, '')).filter((name) => !names.has(name))).toEqual([]);
    // Each marker must occur in the details, or the rules for it above would pass without having
    // been tried.
    for (const marker of ['#', '*', '$']) expect(detailLinks.some((link) => link.startsWith(marker))).toBe(true);
  });

  it('covers every rank, shares initial readings, and example lists holding a question that links their word', () => {
    expect(new Set(sampleWords.map((w) => w.rank))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const initials = sampleWords.map((w) => w.kana[0]);
    // Fewer distinct initials than words means that at least two words share one.
    expect(new Set(initials).size).toBeLessThan(initials.length);
    // Question ids start at 1 and the array at 0, so id 2 is sampleQuestions[1]. Links in the
    // choices don't count here, only those in the content.
    const linksOwnWord = (word: (typeof sampleWords)[number]) =>
      (word.questions ?? []).some((id) =>
        links(sampleQuestions[id - 1]!.content).some((link) => link.replace(/^[#*]/, '') === word.name),
      );
    expect(sampleWords.filter(linksOwnWord).length).toBeGreaterThanOrEqual(10);
    // One search text must hold both a space and an &, as "Liver & bile function" does.
    expect(
      sampleWords.some((w) => w.details.some((d) => / /.test(d.google ?? '') && (d.google ?? '').includes('&'))),
    ).toBe(true);
  });
});

type Fields = [string, string][];
/**
 * The page field must stay first: callers drop it with slice(1) to send the same run to the word
 * page endpoint.
 */
const listFields = (p: string, o: string, c: string, rank: string, token = '31'): Fields => [
  ['p', p],
  ['user_id', '1'],
  ['o', o],
  ['c', c],
  ['token', token],
  ['rank', rank],
];
const historyFields = (p: string, mode = 'word'): Fields => [
  ['p', p],
  ['user_id', '1'],
  ['mode', mode],
];

/**
 * Shared by list and history replies; kashira is optional because history rows come without it.
 */
interface Row {
  readonly name: string;
  readonly kana: string;
  readonly kashira?: string;
  readonly rank: string;
  readonly result: string;
}

describe('the word list', () => {
  it('pages the run in the order of the word pages, fifteen to a page, row n being position n', async () => {
    const server = standIn();
    const pages: { words: Row[]; allDone: boolean }[] = [];
    for (const p of ['1', '2', '3'])
      pages.push((await server.post('get_word_list_02_01.php', listFields(p, '2', '1', '0'))).json());
    // The sample needs 31 to 45 words for this shape: 36 would give pages of 15, 15 and 6.
    expect(pages.map((page) => [page.words.length, page.allDone])).toEqual([
      [15, false],
      [15, false],
      [sampleWords.length - 30, true],
    ]);
    const rows = pages.flatMap((page) => page.words);
    const kanas = rows.map((row) => row.kana);
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect(kanas).toEqual([...kanas].sort((a, b) => a.localeCompare(b, 'ja')));
    expect(rows.every((row) => row.kashira === [...row.kana][0])).toBe(true);
    // Covers the first row, one inside page one, the last row of page two and the end of the list.
    for (const position of [0, 5, 29, rows.length - 1]) {
      const word = (
        await server.post(wordSingle, [...listFields('1', '2', '1', '0').slice(1), ['num', String(position)]])
      ).json();
      expect(word.name).toBe(rows[position]!.name);
    }
    expect(rows.find((row) => row.name === '心臓')).toEqual({
      kashira: 'し',
      name: '心臓',
      kana: 'しんぞう',
      rank: '1',
      result: '1',
    });
  });

  it.each([
    ['the learnt words', '2', '0', ['心臓']],
    [
      'the rank-H words',
      '1',
      '9',
      ['だっすい', 'ひんけつ'].map((kana) => sampleWords.find((w) => w.kana === kana)!.name),
    ],
  ])('filters as the word pages do: %s', async (_, c, rank, names) => {
    const reply = (await standIn().post('get_word_list_02_01.php', listFields('1', '2', c, rank))).json();
    expect(reply.words.map((row: Row) => row.name)).toEqual(names);
    expect(reply.allDone).toBe(true);
  });

  it('lists the words as a run started now would walk them, also before any run token was drawn', async () => {
    const server = standIn();
    const neverShown = async () =>
      (await server.post('get_word_list_02_01.php', listFields('1', '2', '4', '0', '')))
        .json()
        .words.map((row: Row) => row.name);
    const before = await neverShown();
    // A full page is needed here, and a sixteenth never-shown word must exist to fill the gap made
    // below.
    expect(before.length).toBe(15);
    await server.post(wordSingle, [...listFields('1', '2', '4', '0', '9').slice(1), ['num', '0']]);
    // The viewed word leaves the top, fourteen names move up and a new one enters at the end. The
    // list is asked without a token, so the list kept for run 9 doesn't hold it back.
    expect(await neverShown()).toEqual([...before.slice(1), expect.any(String)]);
  });

  it.each([
    ['p', listFields('0', '2', '1', '0')],
    ['o', listFields('1', '3', '1', '0')],
    ['c', listFields('1', '2', '5', '0')],
    ['rank', listFields('1', '2', '1', '1,2')],
    ['token', listFields('1', '2', '1', '0', 'x')],
  ])('refuses a malformed %s with 400', async (_, fields) => {
    expect((await standIn().post('get_word_list_02_01.php', fields)).status).toBe(400);
  });
});

describe('the viewed-word history', () => {
  const names = (reply: { words: Row[] }) => reply.words.map((row) => row.name);

  it('lists each viewed word once, the latest view first, ten to a page', async () => {
    const server = standIn();
    const first = (await server.post('get_history_list_02_01.php', historyFields('1'))).json();
    const second = (await server.post('get_history_list_02_01.php', historyFields('2'))).json();
    expect([first.allDone, second.allDone]).toEqual([false, true]);
    // The sample names the views from oldest to latest, hence the reversal. Between 11 and 20 of
    // them are needed to end on page two.
    expect([...names(first), ...names(second)]).toEqual([...sampleViewedWords].reverse());
    expect(first.words[0]).toEqual({ name: '膵臓', kana: '（すいぞう）', result: '0', rank: '5' });

    // A word viewed now comes first, and one viewed before moves up rather than showing twice.
    for (const id of ['1', '2'])
      await server.post(wordSingle, [
        ['user_id', '1'],
        ['word_id', id],
        ['token', '1'],
      ]);
    const after = (await server.post('get_history_list_02_01.php', historyFields('1'))).json();
    expect(names(after).slice(0, 3)).toEqual(['肝臓', '心臓', '膵臓']);
    expect(after.words[1]).toEqual({ name: '心臓', kana: '（しんぞう）', result: '1', rank: '1' });
    const rest = (await server.post('get_history_list_02_01.php', historyFields('2'))).json();
    // Two views add only one row: 肝臓 was in the history already and merely moved, while 心臓 is new.
    expect(names(after).length + names(rest).length).toBe(sampleViewedWords.length + 1);
  });

  it('gives another user an empty history and refuses an unknown mode', async () => {
    const server = standIn();
    const other = (
      await server.post('get_history_list_02_01.php', [
        ['p', '1'],
        ['user_id', '2'],
        ['mode', 'word'],
      ])
    ).json();
    expect(other).toEqual({ words: [], allDone: true });
    expect((await server.post('get_history_list_02_01.php', historyFields('1', 'words'))).status).toBe(400);
  });
});
