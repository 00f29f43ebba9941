/*
 * Walks through the condition wizard as a user does, from the choice of a road to the first page
 * of a run. Each test scripts the fake server, mounts one wizard page above the after-home and
 * clicks rows, boxes and buttons. It then checks what the user sees along with what lies behind
 * it: the requests sent, the top route, the page level and the values stored for the run. The rows
 * and ticks act on one shared question view-model, whose rank, order, condition and mode are read
 * directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { status500 } from '@/interactor/server/scripted_server';
import { UserState } from '@/model/user/user_state';
import { depthViewModelProvider } from '@/screen/routing';
import {
  questionCategoryViewModelProvider,
  questionKaiViewModelProvider,
  questionRankViewModelProvider,
  questionStatusViewModelProvider,
} from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { searchViewModelProvider } from '@/screen/search';
import { userViewModelProvider } from '@/screen/user';
import { wordTopViewModelProvider } from '@/screen/word';
import { answerFiveOpening, installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';

/**
 * Limits open to the wizard's routes. The case tables that pass a page on are declared as const
 * for this reason: their names would otherwise widen to string and not be accepted.
 */
type WizardPage =
  | 'question_condition_first_view'
  | 'question_condition_second_view'
  | 'question_condition_rank_view'
  | 'question_condition_status_view'
  | 'question_condition_kai_view'
  | 'question_condition_category_view'
  | 'question_condition_last_view';

// The run pages stand in as placeholders: these tests end where a run's first page opens.
const table = withPlaceholders(homeAfterTable, 'question_five_view', 'question_normal_view', 'question_single_view');

let fakes: Fakes;
// Installs fakes before each test, because many checks compare the whole list of requests sent to
// an endpoint.
beforeEach(() => {
  fakes = installFakes();
  answerFiveOpening(fakes);
});

const normal = () => questionNormalViewModelProvider.read();
/**
 * The after-home is level 0 and a page mounted by open is level 1, so a page opened from there is
 * expected at 2.
 */
const level = () => depthViewModelProvider.read().state.pageLevel;

// The page mounted one level above the after-home, as the home tile opens the wizard.
async function open(page: WizardPage, title: string) {
  const shown = renderRoute(table, page);
  await screen.findByRole('heading', { name: title });
  // Reads the navigator at each call, so a test that calls it after a click sees the new top route
  // and not the one present at mounting.
  const top = () => shown.navigator.routes().at(-1)!;
  return { ...shown, top, user: userEvent.setup() };
}

async function signIn(pastShow: string) {
  const users = userViewModelProvider.read();
  // The choice is written once the user has loaded, because pastShow reads an empty text until
  // then and the run would not follow past_show.
  await waitFor(() => expect(UserState.data.is(users.state)).toBe(true));
  users.setValue('past_show', pastShow);
}

const box = (label: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: label });
const ticked = (labels: readonly string[]) => labels.map((label) => box(label).checked);
/**
 * Matches the start of the name, since a row's name goes on with its count, as in "第7回（12問）". The
 * brackets in the titles are full-width, so they need no escaping in the pattern.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the first and second pages', () => {
  it('the rank road asks for the rank counts and opens the rank page one level deeper', async () => {
    fakes.server.reply('get_rank_variable_02_01.php', { counts: ['3', '1', '2'] });
    const { user, top } = await open('question_condition_first_view', '解き方の選択');
    await user.click(row('ランク別に解く【推奨】'));
    await screen.findByRole('heading', { name: 'ランクの選択' });
    expect(fakes.server.sentTo('get_rank_variable_02_01.php')).toEqual([
      [
        ['user_id', '1'],
        ['target', 'question'],
      ],
    ]);
    expect([top().name, level()]).toEqual(['question_condition_rank_view', 2]);
    expect(await screen.findByText('（3問）')).toBeTruthy();
  });

  it.each([
    ['年度別に解く', 'get_kai_variable.php', '出題年度の選択'],
    ['分野別に解く', 'get_category_variable_02_01.php', '出題分野の選択'],
    ['実地問題・一般問題別に解く', 'get_status_variable_02_01.php', '問題区分の選択'],
  ])('"%s" starts %s and opens "%s"', async (title, endpoint, pageTitle) => {
    // One reply with all three lists empty serves the three endpoints; the pages only have to
    // open, not show rows.
    fakes.server.reply(endpoint, { ids: [], names: [], counts: [] });
    const { user } = await open('question_condition_second_view', 'その他の解き方');
    await user.click(row(title));
    await screen.findByRole('heading', { name: pageTitle });
    expect(fakes.server.sentTo(endpoint)).toHaveLength(1);
    expect(level()).toBe(2);
  });

  it.each([
    // The again run and the mock examination open their all-at-once pages whatever past_show says.
    ['おかわりの5問（今日の5問）', '一問一答式', 'question_five_view', { index: 0 }, 'again'],
    ['プチ模試モード', '一問一答式', 'question_normal_view', { index: 0 }, 'exam'],
    ['おさらいモード', '通常', 'question_five_view', { index: 0 }, 'repeat'],
    [
      'おさらいモード',
      '一問一答式',
      'question_single_view',
      { index: 0, type: QuestionType.repeat, showNext: true, showBackToList: false, listedQuestionId: '' },
      'single_repeat',
    ],
  ])('"%s" with past_show %s opens %s %j, mode %s', async (title, pastShow, route, args, mode) => {
    await signIn(pastShow);
    const { user, top } = await open('question_condition_second_view', 'その他の解き方');
    await user.click(row(title));
    // Name and arguments are compared together, so the right page opened with a wrong question
    // type or index fails as well.
    await waitFor(() => expect(top()).toEqual({ name: route, args }));
    expect(level()).toBe(2);
    // The stored mode is waited for separately, so the test does not depend on it being written
    // before the route changes.
    await waitFor(() => expect(fakes.local.values.get('mode')).toBe(mode));
  });
});

describe('the frame', () => {
  it.each([
    ['question_condition_first_view', '解き方の選択'],
    ['question_condition_kai_view', '出題年度の選択'],
    ['question_condition_last_view', '暗記度'],
  ] as const)('%s: the search opens an empty search one level deeper; back returns', async (page, title) => {
    // Leaves a keyword behind on purpose: the empty keyword checked after the click then shows
    // that opening the search cleared it.
    searchViewModelProvider.read().setKeyword('肝臓');
    const { user, top } = await open(page, title);
    await user.click(screen.getByRole('button', { name: '検索' }));
    await waitFor(() => expect(top().name).toBe('search_view'));
    expect([level(), searchViewModelProvider.read().state.w]).toEqual([2, '']);
    await user.click(await screen.findByRole('button', { name: '戻る' }));
    await waitFor(() => expect(top().name).toBe(page));
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(top().name).toBe('home_after_view'));
    // Two steps back, from the search to the wizard page and from there to the after-home, must
    // bring the level from 2 down to 0.
    expect(level()).toBe(0);
  });
});

describe('the rank and kind pages', () => {
  const ranks = [
    '全ランク',
    'Ｓランク',
    'Ａランク',
    'Ｂランク',
    'Ｃランク',
    'Ｄランク',
    'Ｅランク',
    'Ｆランク',
    'Ｇランク',
    'Ｈランク',
  ];

  it('ticks all ranks with "全ランク" and none with it again; unticking one unticks "全ランク"', async () => {
    fakes.server.reply('get_rank_variable_02_01.php', { counts: [] });
    const { user } = await open('question_condition_rank_view', 'ランクの選択');
    await user.click(box('全ランク'));
    // The selection is a string of digits: 0 stands for "全ランク" and 1 to 9 for Ｓ to Ｈ in the order
    // of the list.
    expect(normal().state.rank).toBe('0123456789');
    expect(ticked(ranks)).toEqual(ranks.map(() => true));
    await user.click(screen.getByText('Ｇランク'));
    // Unticking Ｇ takes out its digit 8 and also the 0, as not all ranks are ticked any more:
    // "0123456789" becomes "12345679".
    expect(normal().state.rank).toBe('12345679');
    expect(ticked(['全ランク', 'Ｇランク', 'Ｈランク'])).toEqual([false, false, true]);
    // With the 0 gone, the first click ticks all ranks again and the second clears them.
    await user.click(box('全ランク'));
    await user.click(box('全ランク'));
    expect(ticked(ranks)).toEqual(ranks.map(() => false));
  });

  it('puts Ｆ to Ｈ (digits 7 to 9) under the heading, and shows "" for counts the reply lacks', async () => {
    // Eight counts for ten rows: entry 0 is the total of 63, entries 1 to 7 belong to Ｓ to Ｆ, and
    // Ｇ and Ｈ find nothing at 8 and 9, so their rows show no brackets.
    fakes.server.reply('get_rank_variable_02_01.php', { counts: ['63', '6', '7', '8', '9', '10', '11', '12'] });
    await questionRankViewModelProvider.read().getQuestionRank();
    const { user } = await open('question_condition_rank_view', 'ランクの選択');
    // Selecting rows and titles in one query returns them in document order, which is how the
    // place of the heading between Ｅ and Ｆ is checked. The data-current scope keeps out matches
    // elsewhere in the document.
    const texts = [...document.querySelectorAll('[data-current] .search-row, [data-current] .my-title')].map(
      (element) => element.textContent,
    );
    expect(texts).toEqual([
      '全ランク（63問）',
      'Ｓランク（6問）',
      'Ａランク（7問）',
      'Ｂランク（8問）',
      'Ｃランク（9問）',
      'Ｄランク（10問）',
      'Ｅランク（11問）',
      '余裕がある人はチャレンジ！',
      'Ｆランク（12問）',
      'Ｇランク',
      'Ｈランク',
    ]);
    // One rank is ticked by its text and the other by its box; both ways must add their digit, 7
    // and 9.
    await user.click(screen.getByText('Ｆランク'));
    await user.click(box('Ｈランク'));
    expect(normal().state.rank).toBe('79');
  });

  it('counts the practical questions in entry 0 of the reply and the general ones in entry 1', async () => {
    fakes.server.reply('get_status_variable_02_01.php', { counts: ['40', '25'] });
    // Fetched before the page is mounted, so the counts are already in the state when the rows are
    // read.
    await questionStatusViewModelProvider.read().getQuestionStatus();
    await open('question_condition_status_view', '問題区分の選択');
    const texts = [...document.querySelectorAll('[data-current] .search-row')].map((element) => element.textContent);
    expect(texts).toEqual(['実地問題（40問）', '一般問題（25問）']);
  });

  // Each case names the page, its heading, the warning, the row to tick, whether the box or the
  // text is clicked, and the field and value to be sent. Ａランク is sent as 2 because Ｓ has 1; 一般問題
  // is also sent as 2, although its count is entry 1 of the reply.
  it.each([
    [
      'question_condition_rank_view',
      'ランクの選択',
      'ランクを少なくともひとつ選んでください',
      'Ａランク',
      'box',
      'rank_ids',
      '2',
    ],
    [
      'question_condition_rank_view',
      'ランクの選択',
      'ランクを少なくともひとつ選んでください',
      'Ａランク',
      'row',
      'rank_ids',
      '2',
    ],
    [
      'question_condition_status_view',
      '問題区分の選択',
      '問題区分を少なくともひとつ選んでください',
      '一般問題',
      'box',
      'status_ids',
      '2',
    ],
    [
      'question_condition_status_view',
      '問題区分の選択',
      '問題区分を少なくともひとつ選んでください',
      '一般問題',
      'row',
      'status_ids',
      '2',
    ],
  ] as const)(
    '%s: "次へ" with nothing ticked warns; after OK a tick by %s, then "次へ", opens the last page',
    async (page, title, warning, label, by, field, value) => {
      // Replies for both lookups are scripted so that one setup fits either page. Of the last
      // page's counts, the leading 5 is the one looked for at the end.
      fakes.server
        .reply('get_rank_variable_02_01.php', { counts: [] })
        .reply('get_status_variable_02_01.php', { counts: [] })
        .reply('get_question_variable_02_01.php', { counts: [5, 2, 1, 2] });
      const { user, top } = await open(page, title);
      await user.click(screen.getByRole('button', { name: '次へ' }));
      const dialog = await screen.findByRole('alertdialog', { name: '未選択エラー' });
      expect(dialog.textContent).toContain(warning);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

      await user.click(by === 'box' ? box(label) : screen.getByText(label));
      await user.click(screen.getByRole('button', { name: '次へ' }));
      await screen.findByRole('heading', { name: '暗記度' });
      // Comparing the whole list shows two things: the refused "次へ" sent no request, and the
      // accepted one sent the ticked field and no other condition.
      expect(fakes.server.sentTo('get_question_variable_02_01.php')).toEqual([
        [
          ['user_id', '1'],
          [field, value],
        ],
      ]);
      expect([top().name, level()]).toEqual(['question_condition_last_view', 2]);
      expect(await screen.findByText('（5問）')).toBeTruthy();
    },
  );
});

describe('the year and field pages', () => {
  it.each([
    ['question_condition_kai_view', '出題年度の選択', 'get_kai_variable.php', 'kai_id'],
    ['question_condition_category_view', '出題分野の選択', 'get_category_variable_02_01.php', 'category_id'],
  ] as const)(
    '%s: rows by id; "07" is sent as 7; an id that is no whole number does nothing',
    async (page, title, endpoint, field) => {
      // Holding the reply keeps the lookup in its loading state until release, which is what makes
      // the spinner observable.
      const lookup = fakes.server.hold(endpoint);
      fakes.server.reply('get_question_variable_02_01.php', { counts: [12, 0, 0, 12] });
      // Not awaited, because the fetch cannot finish before the held reply is released further
      // down.
      void (page === 'question_condition_kai_view'
        ? questionKaiViewModelProvider.read().getQuestionKai()
        : questionCategoryViewModelProvider.read().getQuestionCategory());
      const { user, top } = await open(page, title);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // Three ids but one count: the second and third rows show their names without brackets. "07"
      // reads as the whole number 7, while "x" is no number and its tap returns before a route is
      // chosen.
      lookup.release({ ids: ['07', 'x', '3'], names: ['第7回', '不明', '第3回'], counts: ['12'] });
      expect((await screen.findAllByRole('button', { name: /^第|^不明/ })).map((b) => b.textContent)).toEqual([
        '第7回（12問）',
        '不明',
        '第3回',
      ]);
      // Tapped before the valid row, so a request caused by it would appear in the list compared
      // below.
      await user.click(row('不明'));
      await user.click(row('第7回'));
      await screen.findByRole('heading', { name: '暗記度' });
      expect(fakes.server.sentTo('get_question_variable_02_01.php')).toEqual([
        [
          ['user_id', '1'],
          [field, '7'],
        ],
      ]);
      expect(top().name).toBe('question_condition_last_view');
      // The road taken also sets the order of the run: "2" after a year, "1" after a field.
      expect(normal().state.order).toBe(field === 'kai_id' ? '2' : '1');
    },
  );

  it('shows a failed lookup in red in place of the rows, and asks again when reopened', async () => {
    // Two replies in turn: the first opening fails and the second succeeds, so the row can appear
    // only if reopening the page sends a new request.
    fakes.server.reply('get_kai_variable.php', status500, { ids: ['1'], names: ['第1回'], counts: ['4'] });
    const { user } = await open('question_condition_second_view', 'その他の解き方');
    await user.click(row('年度別に解く'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      '接続エラーが発生しました。お手数ですが、アプリ運営会社に報告していただけると助かります',
    );
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await screen.findByRole('heading', { name: 'その他の解き方' });
    await user.click(row('年度別に解く'));
    expect(await screen.findByRole('button', { name: '第1回（4問）' })).toBeTruthy();
  });
});

describe('the last page', () => {
  // A count of 0 is known and shows as "（0問）"; an entry missing from the reply leaves the row with
  // its title alone.
  it.each([
    [[], ['すべて', 'バッチリのみ', 'まだ不安のみ', '未表示のみ']],
    [
      [9, 0],
      ['すべて（9問）', 'バッチリのみ（0問）', 'まだ不安のみ', '未表示のみ'],
    ],
  ])('counts %j show as %j', async (counts, texts) => {
    fakes.server.reply('get_question_variable_02_01.php', { counts });
    await normal().getQuestionCount();
    await open('question_condition_last_view', '暗記度');
    // The pattern picks the four rows and leaves out the buttons of the frame, such as back and
    // search.
    expect(screen.getAllByRole('button', { name: /のみ|すべて/ }).map((b) => b.textContent)).toEqual(texts);
  });

  it.each([
    ['通常', 'question_normal_view', { index: 0 }, 'normal'],
    [
      '一問一答式',
      'question_single_view',
      { index: 0, type: QuestionType.normal, showNext: true, showBackToList: false, listedQuestionId: '' },
      'single_normal',
    ],
  ])('with past_show %s the run opens on %s %j, mode %s', async (pastShow, route, args, mode) => {
    await signIn(pastShow);
    // An exam is started beforehand, so the mode "normal" expected at the end must hold even when
    // another kind of run came first.
    normal().startExam();
    const { user, top } = await open('question_condition_last_view', '暗記度');
    await user.click(row('まだ不安のみ'));
    await waitFor(() => expect(top()).toEqual({ name: route, args }));
    expect(level()).toBe(2);
    expect(fakes.local.values.get('mode')).toBe(mode);
    expect(fakes.local.values.get('numQ')).toBe('0');
    // The third row, "まだ不安のみ", is stored as condition "3". The view-model's mode is "normal" in
    // both cases, while the stored mode tells single_normal from normal.
    expect([normal().state.condition, normal().state.mode]).toEqual(['3', 'normal']);
    // The word side is marked with "question" for the one-by-one run and stays empty for the
    // all-at-once run.
    expect(wordTopViewModelProvider.read().state.mode).toBe(mode === 'normal' ? '' : 'question');
  });
});
