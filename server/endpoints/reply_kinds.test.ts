// Every endpoint answers exactly the fields the client reads, each of the kind its record wants.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing/stand_in_client';

/**
 * Matchers in place of values: a shape built from them fixes the kind of each field and leaves its
 * content open. An empty text passes here, a number does not.
 */
const text = expect.any(String);
/**
 * A whole number sent as a text, such as '3', fails, so this and `text` cannot stand in for each
 * other.
 */
const int = expect.toSatisfy((value: unknown) => Number.isInteger(value), 'a whole number');
const flag = expect.any(Boolean);
/**
 * An empty list passes, since `every` holds when there is nothing to test. Where rows must exist,
 * use a matcher that checks the length.
 */
const texts = expect.toSatisfy(
  (value: unknown) => Array.isArray(value) && value.every((v) => typeof v === 'string'),
  'texts',
);
const ints = expect.toSatisfy(
  (value: unknown) => Array.isArray(value) && value.every(Number.isInteger),
  'whole numbers',
);
/** A non-empty list of rows, each with exactly these keys in order, every value a text. */
const textRows = (keys: string) =>
  expect.toSatisfy(
    (rows: object[]) =>
      rows.length > 0 &&
      rows.every((row) => Object.keys(row).join() === keys && Object.values(row).every((v) => typeof v === 'string')),
    `rows of ${keys}`,
  );
/**
 * The outer list must have exactly five entries, one for each choice, while an inner list may be
 * empty.
 */
const pieceLists = expect.toSatisfy(
  (value: unknown) =>
    Array.isArray(value) &&
    value.length === 5 &&
    value.every((item) => Array.isArray(item) && item.every((v) => typeof v === 'string')),
  'five lists of texts',
);

/** A non-empty list of rows holding exactly these keys, in this order, all texts. */
const rowsOf = (keys: string, name: string) =>
  expect.toSatisfy(
    (rows: object[]) =>
      rows.length > 0 &&
      rows.every((row) => Object.keys(row).join() === keys && Object.values(row).every((v) => typeof v === 'string')),
    name,
  );

/**
 * The full shape of a question page. The computed part adds explain1 to explain5 and correct1 to
 * correct5, so the page carries these as numbered fields although the choices come as one list of
 * five.
 */
const questionPage = {
  id: text,
  name: text,
  title: text,
  status: text,
  category: text,
  rank: text,
  total: int,
  content: text,
  photo: text,
  movie: text,
  selects: expect.toSatisfy(
    (value: unknown) => Array.isArray(value) && value.length === 5 && value.every((v) => typeof v === 'string'),
    'five texts',
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((n) => [
      [`explain${n}`, text],
      [`correct${n}`, text],
    ]),
  ),
  odd: flag,
};

/**
 * One question within a result. Unlike on the question page, content and the numbered explain
 * fields are lists of texts here, and the choices are numbered fields too.
 */
const resultRow = {
  id: text,
  name: text,
  title: text,
  answer: text,
  correct: text,
  rank: text,
  status: text,
  photo: text,
  rate: text,
  content: texts,
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((n) => [
      [`select${n}`, texts],
      [`explain${n}`, texts],
    ]),
  ),
};

/**
 * The expected reply for a result over `rows` questions. The array has that exact length, so a
 * question missing from the reply or added to it fails. Sharing one `resultRow` between the
 * entries is harmless, as it is only compared against.
 */
const result = (rows: number) => ({
  result: int,
  five: int,
  left: int,
  all: int,
  judge: int,
  pass: text,
  labels: texts,
  scores: ints,
  totals: ints,
  mode: text,
  questions: Array.from({ length: rows }, () => resultRow),
});

const user = [['user_id', '1']] as [string, string][];
/**
 * The fields that save a finished run. The list s1 is made from a1 by putting 10 for each number,
 * so '/1/2/1/' gives '/10/10/10/' and the two keep the same length, as parallel lists must.
 */
const run = (mode: string, q1: string, a1: string): [string, string][] => [
  ['update_flg', 'update'],
  ['user_id', '1'],
  ['today', '2024/05/02'],
  ['ad', '1'],
  ['mode', mode],
  ['a1', a1],
  ['s1', a1.replace(/\d+/g, '10')],
  ['q1', q1],
];

/**
 * The keys of the user record. Each is expected as a text, figures and switches included, and
 * since the shape is built from this list, a key added to the reply has to be added here as well.
 */
const userRecordKeys = [
  'id',
  'tutorial',
  'name',
  'grade',
  'place',
  'mailaddress',
  'serial',
  'rank',
  'judge',
  'access_single',
  'device',
  'unread',
  'dynamic_links',
  'count_down',
  'word_try',
  'question_try',
  'question_left1',
  'question_left2',
  'question_left3',
  'user_all',
  'word_all',
  'question_all',
  'question_goal',
  'word_goal',
  'ideal_goal',
  'word_ideal_goal',
  'past_show',
  'five_show',
  'auto_good',
  'example_show',
  'select_show',
  'push_time',
  'chat_push',
  'show_timer',
  'version',
];

/**
 * Each case is an endpoint, the fields to post and the shape of the reply; an endpoint comes more
 * than once where a field changes the shape. In the questionnaire's shape, fields set to undefined
 * cancel those spread in from `questionPage`: toEqual treats undefined as absent, so a reply that
 * carried them would fail. Row matchers also compare the order of keys, which toEqual leaves open.
 * The number given to `result` is the number of questions in q1.
 */
const cases: [string, [string, string][], unknown][] = [
  [
    'get_user_variable_03_33.php',
    [...user, ['user_tutorial', '10'], ['user_version', '1.0.0'], ['user_device', '3'], ['user_token', '']],
    Object.fromEntries(userRecordKeys.map((key) => [key, text])),
  ],
  ['get_five_question_02_01.php', [...user, ['num', '0'], ['today', '2024/05/02'], ['mode', 'five']], questionPage],
  [
    'get_single_result_02_01.php',
    [...user, ['question_id', '3'], ['question_answer', '21']],
    {
      id: text,
      rate: text,
      content: texts,
      photo: text,
      movie: text,
      result: int,
      selects: pieceLists,
      explains: pieceLists,
      corrects: texts,
      correct: text,
      answer: text,
    },
  ],
  [
    'get_enquete_02_01.php',
    user,
    {
      ...questionPage,
      explain1: undefined,
      explain2: undefined,
      explain3: undefined,
      explain4: undefined,
      explain5: undefined,
      correct1: undefined,
      correct2: undefined,
      correct3: undefined,
      correct4: undefined,
      correct5: undefined,
      odd: undefined,
    },
  ],
  ['send_enquete_02_01.php', [...user, ['enquete_id', '1'], ['enquete_answer', '13']], { id: text }],
  [
    'get_history_list_02_01.php',
    [['p', '1'], ...user, ['mode', 'question']],
    {
      questions: expect.toSatisfy(
        (rows: object[]) =>
          rows.length > 0 &&
          rows.every(
            (row) =>
              Object.keys(row).join() === 'question,name,kana,rank,result' &&
              Object.values(row).every((v) => typeof v === 'string'),
          ),
        'history rows',
      ),
      allDone: flag,
    },
  ],
  [
    'get_history_list_02_01.php',
    [['p', '1'], ...user, ['mode', 'word']],
    { words: rowsOf('name,kana,result,rank', 'viewed-word rows'), allDone: flag },
  ],
  [
    'get_word_list_02_01.php',
    [['p', '1'], ...user, ['o', '2'], ['c', '1'], ['token', '4711'], ['rank', '0']],
    { words: rowsOf('kashira,name,kana,rank,result', 'word list rows'), allDone: flag },
  ],
  ['get_ad_variable_02_01.php', user, { id: text }],
  [
    'get_normal_question_02_07.php',
    [...user, ['num', '0'], ['c', '1'], ['o', '1'], ['token', '4711'], ['rank', '0123456789']],
    questionPage,
  ],
  ['get_normal_question_02_07.php', [...user, ['question_id', '5']], questionPage],
  ['get_judge_question_02_01.php', [...user, ['num', '0'], ['condition', '8'], ['token', '4711']], questionPage],
  [
    'get_question_variable_02_01.php',
    [...user, ['rank_ids', '12']],
    { counts: expect.toSatisfy((v: unknown[]) => v.length === 4 && v.every(Number.isInteger), 'four whole numbers') },
  ],
  [
    'get_rank_variable_02_01.php',
    [...user, ['target', 'question']],
    {
      counts: expect.toSatisfy((v: unknown[]) => v.length === 10 && v.every((n) => typeof n === 'string'), 'ten texts'),
    },
  ],
  [
    'get_rank_variable_02_01.php',
    [...user, ['target', 'word']],
    {
      counts: expect.toSatisfy((v: unknown[]) => v.length === 10 && v.every((n) => typeof n === 'string'), 'ten texts'),
    },
  ],
  [
    'get_status_variable_02_01.php',
    [...user, ['target', 'question']],
    {
      counts: expect.toSatisfy((v: unknown[]) => v.length === 2 && v.every((n) => typeof n === 'string'), 'two texts'),
    },
  ],
  ['get_category_variable_02_01.php', user, { ids: texts, names: texts, counts: texts }],
  ['get_kai_variable.php', user, { ids: texts, names: texts, counts: texts }],
  ['get_result_02_07.php', run('five', '/1/2/3/4/5/6/', '/1/2/1/4/1/1/'), result(6)],
  ['get_result_02_07.php', run('judge', '/1/2/', '/1/1/'), result(2)],
  ['get_result_for_exam.php', run('exam', '/1/2/3/', '/1/2/3/'), result(3)],
  ['change_good_status_02_01.php', [...user, ['question_id', '23']], { id: text, result: text }],
  ['change_good_status_02_01.php', [...user, ['word_id', '2']], { id: text, result: text }],
  [
    'search_word_list_02_01.php',
    [['p', '1'], ['w', '肝'], ...user],
    {
      w: text,
      newKeyword: text,
      words: textRows('name,kana,rank,status'),
      questions: textRows('id,name,kana,rank,status'),
      allDone: flag,
    },
  ],
];

describe('reply kinds', () => {
  it.each(cases)('%s', async (endpoint, fields, shape) => {
    // A new server for each case, so an answer saved or a mark switched by one case does not alter
    // the next.
    const reply = await standIn().post(endpoint, fields);
    expect(reply.status).toBe(200);
    // A field missing from the reply or one too many fails here, as does a field of the wrong
    // kind.
    expect(reply.json()).toEqual(shape);
  });

  it('answers the judgement step with a bare word, not JSON', async () => {
    // Position 4 ends the first block of five, and the lists hold five entries to match, so the
    // step is judged and not refused.
    const reply = await standIn().post('get_judge_result_02_04.php', [
      ...user,
      ['num', '4'],
      ['a1', '/1/1/1/1/1/'],
      ['q1', '/1/2/3/4/5/'],
    ]);
    // Lower-case letters and underscores from start to end, as in rank_up. The quotes of a JSON
    // string would already fail the match.
    expect(reply.text).toMatch(/^[a-z_]+$/);
  });
});
