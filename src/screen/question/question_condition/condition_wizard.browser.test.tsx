/*
 * Clicks through the wizard's pages as a user does and then checks what the test server received.
 * Each case opens the first page through `openWizard`, picks a filter, and follows it to a run or
 * to the history. Page changes and replies are asynchronous, so the cases poll the document before
 * the next click and read the request log once the awaited page shows. The log's order and its
 * field order are both compared exactly.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserState } from '@/model/user/user_state';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { userViewModelProvider } from '@/screen/user';
import { renderRoute } from '@/test/render_route';
import { resetStandIn, standInLog, storedOnDevice, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

/**
 * An endpoint missing from this list drops out of `wizardLog`, so a new wizard request must be
 * added here before the order checks can see it.
 */
const wizardEndpoints = [
  'get_rank_variable_02_01.php',
  'get_kai_variable.php',
  'get_question_variable_02_01.php',
  'get_normal_question_02_07.php',
  'get_history_list_02_01.php',
];

// The wizard's requests in the order received, without the user's refreshes.
async function wizardLog() {
  return (await standInLog()).filter((request) => wizardEndpoints.includes(request.endpoint));
}

/**
 * Looked up anew on every call, so a poll that spans a navigation reads the page that is current
 * by then.
 */
const current = () => within(document.querySelector<HTMLElement>('[data-current]')!);
const rowTexts = () => [...document.querySelectorAll('[data-current] .search-row')].map((row) => row.textContent);

// The sample user signed in on the device, and the wizard pushed at depth 1 as the home's tile does.
async function openWizard(userId: string, name: string) {
  await resetStandIn();
  storeOnDevice({ id: userId, name });
  // The page is rendered after the user record has loaded, and the cases can call `setValue` on
  // that record straight away.
  await expect.poll(() => UserState.data.is(userViewModelProvider.read().state), { timeout: 5000 }).toBe(true);
  const shown = renderRoute(homeAfterTable, 'question_condition_first_view');
  // Gives the container the size of the viewport, so the history list is laid out and scrolled as
  // on a full screen.
  shown.container.style.cssText = 'position: fixed; inset: 0';
  await expect.poll(() => current().queryByRole('heading', { name: '解き方の選択' }), { timeout: 5000 }).not.toBeNull();
  return { ...shown, user: userEvent.setup() };
}

beforeEach(() => localStorage.clear());

describe('the condition wizard against the stand-in', () => {
  it('by rank: Ｓ and Ａ, all memorisation states, the first question of the run', async () => {
    const { user } = await openWizard('4', 'はると');
    userViewModelProvider.read().setValue('past_show', '通常');
    await user.click(current().getByRole('button', { name: /^ランク別に解く【推奨】/ }));
    // The rows carry no count until the lookup holds data, so waiting for this text also waits for
    // the reply.
    await expect.poll(rowTexts).toContain('全ランク（63問）');
    expect(rowTexts().slice(0, 2)).toEqual(['全ランク（63問）', 'Ｓランク（6問）']);

    // One rank is ticked by its box and the other by its row's text, the two paths a tick row
    // offers. A tap handled twice would toggle the digit back off, and "12" would not reach the
    // server.
    await user.click(current().getByRole('checkbox', { name: 'Ｓランク' }));
    await user.click(current().getByText('Ａランク'));
    expect(current().getByRole<HTMLInputElement>('checkbox', { name: 'Ａランク' }).checked).toBe(true);
    await user.click(current().getByRole('button', { name: '次へ' }));
    // Rank Ｓ alone counts 6 questions, so a total of 14 shows that Ａ is counted as well.
    const all = await screen.findByRole('button', { name: 'すべて（14問）' });
    await user.click(all);
    await expect.poll(() => current().queryByRole('button', { name: '次の問題' }), { timeout: 10000 }).not.toBeNull();

    const log = await wizardLog();
    // Comparing the whole list also rules out a repeated request, such as a second count lookup.
    expect(log.map((request) => request.endpoint)).toEqual([
      'get_rank_variable_02_01.php',
      'get_question_variable_02_01.php',
      'get_normal_question_02_07.php',
    ]);
    expect(log[0]!.fields).toEqual([
      ['user_id', '4'],
      ['target', 'question'],
    ]);
    // Two digits side by side, 1 for Ｓ and 2 for Ａ, not the number twelve.
    expect(log[1]!.fields).toEqual([
      ['user_id', '4'],
      ['rank_ids', '12'],
    ]);
    const { fields } = log[2]!;
    // Names and values are checked apart because the token differs from run to run; the next lines
    // fix the other values and just the token's form. `c` is "1" because the first row of the last
    // page has index 0 and the condition is the index plus one.
    expect(fields.map(([name]) => name)).toEqual(['user_id', 'num', 'c', 'o', 'token', 'rank']);
    expect(Object.fromEntries(fields)).toMatchObject({ user_id: '4', num: '0', c: '1', o: '1', rank: '12' });
    expect(fields.find(([name]) => name === 'token')![1]).toMatch(/^\d{1,6}$/);
    expect([storedOnDevice('mode'), storedOnDevice('numQ')]).toEqual(['normal', '0']);
  });

  it('by year: the year is sent as kai_id, then the run asks in examination order', async () => {
    const { user } = await openWizard('4', 'はると');
    userViewModelProvider.read().setValue('past_show', '通常');
    await user.click(current().getByRole('button', { name: 'その他の解き方' }));
    await user.click(await screen.findByRole('button', { name: '年度別に解く' }));
    // The year rows exist once their counts have arrived, so a non-empty list marks the reply.
    await expect.poll(rowTexts).not.toEqual([]);
    const [year] = (await wizardLog()).filter((r) => r.endpoint === 'get_kai_variable.php');
    expect(year!.fields).toEqual([['user_id', '4']]);
    await user.click(current().getAllByRole('button', { name: /問）$/ })[0]!);
    await user.click(await screen.findByRole('button', { name: /^すべて/ }));
    await expect.poll(() => current().queryByRole('button', { name: '次の問題' }), { timeout: 10000 }).not.toBeNull();

    const log = await wizardLog();
    const count = log.find((r) => r.endpoint === 'get_question_variable_02_01.php')!;
    // The case takes whichever year is listed first, so its id is read from the count request. The
    // run must then send the same id under `kai`.
    const kai = count.fields.find(([name]) => name === 'kai_id')![1];
    expect(count.fields).toEqual([
      ['user_id', '4'],
      ['kai_id', kai],
    ]);
    const run = Object.fromEntries(log.find((r) => r.endpoint === 'get_normal_question_02_07.php')!.fields);
    // `o` is "2" here because choosing a year sets that order, while the rank path sets "1".
    expect(run).toMatchObject({ num: '0', c: '1', o: '2', kai });
  });

  // This case has its own limit of 40 seconds, as the scrolling poll alone may take 20.
  it('the history: pages 1 to 4 in order to its end; a row opens its question, and back asks page 1 again', async () => {
    const { user, navigator } = await openWizard('2', 'たくみ');
    const pages = async () =>
      (await standInLog('get_history_list_02_01.php')).map((request) => Object.fromEntries(request.fields).p);
    await user.click(current().getByRole('button', { name: 'その他の解き方' }));
    await user.click(await screen.findByRole('button', { name: '閲覧履歴から解く' }));
    // The user scrolls down whenever the list has filled the screen.
    const scrollToEnd = () => {
      // Each poll scrolls to the bottom as it stands at that moment. A page that loads makes the
      // list longer, so one scroll would not reach the end.
      const list = document.querySelector<HTMLElement>('[data-current] .paged-list')!;
      list.scrollTop = list.scrollHeight;
      return current().queryByText('すべての履歴を表示しました');
    };
    await expect.poll(scrollToEnd, { timeout: 20000 }).not.toBeNull();
    expect(await pages()).toEqual(['1', '2', '3', '4']);
    // The page number comes before `user_id` here, unlike in the count requests.
    expect((await wizardLog())[0]!.fields).toEqual([
      ['p', '1'],
      ['user_id', '2'],
      ['mode', 'question'],
    ]);

    const first = document.querySelector<HTMLElement>('[data-current] .search-result .my-runs-text span')!;
    await user.click(first);
    await expect.poll(() => navigator.routes().at(-1)!.name).toBe('question_single_view');
    await user.click(await current().findByRole('button', { name: '戻る' }));
    await expect.poll(() => current().queryByRole('heading', { name: '閲覧履歴' })).not.toBeNull();
    // The log keeps growing through the case, so the reload after going back shows as a further
    // "1" behind the first four pages.
    await expect.poll(pages, { timeout: 5000 }).toEqual(['1', '2', '3', '4', '1']);
  }, 40000);
});
