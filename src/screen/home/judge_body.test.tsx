import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { depthViewModelProvider } from '@/screen/routing';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { installFakes, type Fakes } from '@/test/fakes';
import { quietNews, signInAs } from '@/test/home_screens';
import { renderRoute } from '@/test/render_route';

let fakes: Fakes;

// The tab and the judgement's page load on demand; loaded before the tests, none loads after one ends.
beforeAll(async () => {
  await import('@/screen/home/judge_body');
  await import('@/screen/question/question_judge/question_judge_view');
});

beforeEach(() => {
  fakes = installFakes();
  quietNews();
  // The judgement's first page, once opened, waits for its question past the end of the test.
  fakes.server.hold('get_judge_question_02_01.php');
  act(() => homeViewModelProvider.read().selectTab('after', 1));
});

describe('the rank-judgement tab', () => {
  it('lists the eight ranks S to G with full-width letters', async () => {
    signInAs({ tutorial: '10' });
    renderRoute(homeAfterTable, 'home_after_view');
    await screen.findByRole('button', { name: '判定開始' });
    const rows = [...document.querySelectorAll('.judge-ranks > *')].map((row) => row.textContent);
    expect(rows).toEqual([
      'Ｓランク➔ 超人',
      'Ａランク➔ 天才',
      'Ｂランク➔ 確実に合格',
      'Ｃランク➔ きっと合格',
      'Ｄランク➔ ボーダーライン上',
      'Ｅランク➔ 合格まであと一歩',
      'Ｆランク➔ まだまだ勉強が足りない',
      'Ｇランク➔ 基礎からしっかりやろう',
    ]);
  });

  // No precondition: a guest and a user with unread messages start like anyone else.
  it.each([{ name: 'guest' }, { unread: '1' }])(
    'starts a judgement for %j: depth 1, question 0 pushed',
    async (user) => {
      signInAs({ tutorial: '10', ...user });
      const { navigator } = renderRoute(homeAfterTable, 'home_after_view');
      await userEvent.setup().click(await screen.findByRole('button', { name: '判定開始' }));
      await vi.waitFor(() => expect(navigator.routes().map((route) => route.name)).toContain('question_judge_view'));
      expect(navigator.routes().at(-1)!.args).toMatchObject({ index: 0 });
      expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
      expect([fakes.local.values.get('mode'), fakes.local.values.get('numJ')]).toEqual(['judge', '0']);
    },
  );
});
