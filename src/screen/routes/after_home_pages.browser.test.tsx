// The after-home's pages checked by axe where they stand: the wizard, the history and the question
// pages it opens, and the ranking.
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UserState } from '@/model/user/user_state';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import type { HomeAfterParams } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';
import { seriousFindings, type Finding } from '@/test/accessibility';
import { renderRoute } from '@/test/render_route';
import { resetStandIn, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

/**
 * Looks the element up anew at each call, because `data-current` moves to another page with every
 * navigation. A stored result would keep querying the page that was left.
 */
const current = () => within(document.querySelector<HTMLElement>('[data-current]')!);

// The page as it stands once its slide has ended.
async function audit(screenName: string): Promise<Finding[]> {
  // A real wait, as no fake timers are installed here. Each audit therefore adds at least 0.4 s to
  // its test, which the 30 s limits leave room for.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // axe walks the whole document, so pages still mounted below the current one can add findings
  // too. `resultTypes` asks for full detail on violations alone, which shortens the run.
  const { violations } = await axe.run(document, { resultTypes: ['violations'] });
  return seriousFindings(violations, screenName);
}

// A sample user signed in on the device and the page at depth 1 filling the phone's viewport.
async function open(name: keyof HomeAfterParams, userId = '4') {
  // The user is stored before anything is rendered, and the poll then waits until the user state
  // holds data. A page rendered earlier would start from a user that is still loading.
  storeOnDevice({ id: userId, name: 'はると', tutorial: '10' });
  await expect.poll(() => UserState.data.is(userViewModelProvider.read().state), { timeout: 5000 }).toBe(true);
  const { container } = renderRoute(homeAfterTable, name);
  // The fixed position with inset 0 stretches the container over the 390 by 844 viewport set in
  // `beforeEach`, so axe judges the layout at phone size.
  Object.assign(container.style, { position: 'fixed', inset: '0' });
}

beforeEach(async () => {
  localStorage.clear();
  await resetStandIn();
  await page.viewport(390, 844);
});

afterEach(() => {
  cleanup();
});

describe('the after-home pages under axe', () => {
  it('the wizard by rank to its past-question page', { timeout: 30_000 }, async () => {
    await open('question_condition_first_view');
    // Set after `open`, which returns only once the user state holds data for the value to go
    // into.
    userViewModelProvider.read().setValue('past_show', '通常');
    const user = userEvent.setup();
    // The wizard page is loaded on demand, so its heading appears some time after rendering.
    // Auditing before that would check a page without its content.
    await expect
      .poll(() => current().queryByRole('heading', { name: '解き方の選択' }), { timeout: 5000 })
      .not.toBeNull();
    const found = await audit('question_condition_first_view');
    // The pattern is anchored at the start only, because the button's accessible name goes on
    // after these words.
    await user.click(current().getByRole('button', { name: /^ランク別に解く【推奨】/ }));
    await expect.poll(() => current().queryByRole('checkbox', { name: 'Ｓランク' })).not.toBeNull();
    // Findings are gathered over all the pages and compared once at the end, so a finding on an
    // early page doesn't keep the later ones from being audited.
    found.push(...(await audit('question_condition_rank_view')));
    await user.click(current().getByRole('checkbox', { name: 'Ｓランク' }));
    await user.click(current().getByRole('button', { name: '次へ' }));
    // Searched in the whole document and awaited, since this button belongs to the step that opens
    // after the previous click.
    await user.click(await screen.findByRole('button', { name: /^すべて/ }));
    await expect.poll(() => current().queryByRole('button', { name: '次の問題' }), { timeout: 10_000 }).not.toBeNull();
    found.push(...(await audit('question_normal_view')));
    expect(found).toEqual([]);
  });

  it('the wizard by year, and the other ways', { timeout: 30_000 }, async () => {
    await open('question_condition_first_view');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'その他の解き方' }));
    await screen.findByRole('button', { name: '年度別に解く' });
    const found = await audit('question_condition_second_view');
    await user.click(screen.getByRole('button', { name: '年度別に解く' }));
    // The year buttons are recognised by the end of their names. Waiting for a count above 0 also
    // makes the `[0]!` of the later click valid.
    await expect.poll(() => current().queryAllByRole('button', { name: /問）$/ }).length).toBeGreaterThan(0);
    found.push(...(await audit('question_condition_kai_view')));
    await user.click(current().getAllByRole('button', { name: /問）$/ })[0]!);
    await screen.findByRole('button', { name: /^すべて/ });
    found.push(...(await audit('question_condition_last_view')));
    expect(found).toEqual([]);
  });

  it('the history and the one-question page it opens', { timeout: 30_000 }, async () => {
    // Signs in as user 2 instead of the default 4; the steps below need at least one entry in the
    // history list.
    await open('question_condition_first_view', '2');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'その他の解き方' }));
    await user.click(await screen.findByRole('button', { name: '閲覧履歴から解く' }));
    await expect.poll(() => document.querySelector('[data-current] .search-result')).not.toBeNull();
    const found = await audit('question_history_view');
    // Clicks a text run inside the first result, so the test also relies on the click bubbling up
    // to whatever opens the question.
    await user.click(document.querySelector<HTMLElement>('[data-current] .search-result .my-runs-text span')!);
    await expect
      .poll(() => current().queryByRole('button', { name: '解答と解説をチェック' }), { timeout: 10_000 })
      .not.toBeNull();
    found.push(...(await audit('question_single_view')));
    await user.click(document.querySelector<HTMLElement>('[data-current] label.choice-row')!);
    await user.click(current().getByRole('button', { name: '解答と解説をチェック' }));
    // The check button going away is taken as the sign that the verdict has replaced it; the
    // second audit of the same page starts only then.
    await expect
      .poll(() => current().queryByRole('button', { name: '解答と解説をチェック' }), { timeout: 10_000 })
      .toBeNull();
    found.push(...(await audit('question_single_view, the verdict')));
    expect(found).toEqual([]);
  });

  it('the ranking', { timeout: 30_000 }, async () => {
    await open('home_after_ranking_view', '1');
    // Waits for the named list, so the audit covers the loaded ranking and not only its
    // surroundings.
    await expect.poll(() => screen.queryByRole('list', { name: 'ランキング' }), { timeout: 10_000 }).not.toBeNull();
    expect(await audit('home_after_ranking_view')).toEqual([]);
  });
});
