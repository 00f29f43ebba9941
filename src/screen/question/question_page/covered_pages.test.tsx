import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { UserState } from '@/model/user/user_state';
import { pageTransitionMs } from '@/platform/navigator/navigator_stack';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { userViewModelProvider } from '@/screen/user';
import { installFakes } from '@/test/fakes';
import { renderRoute } from '@/test/render_route';
import { advanceClock } from '@/test/clock';

// Every drawing of a question body, by the page it belongs to.
const drawings = vi.hoisted(() => new Map<number, number>());
vi.mock('@/screen/question/question_page/question_body', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/screen/question/question_page/question_body')>();
  return {
    ...original,
    QuestionBody: (props: Parameters<typeof original.QuestionBody>[0]) => {
      drawings.set(props.index, (drawings.get(props.index) ?? 0) + 1);
      return original.QuestionBody(props);
    },
  };
});

const question = (id: string) => ({ id, title: id, total: 1, content: id, selects: ['ア', 'イ', '', '', ''] });

beforeAll(async () => {
  await import('@/screen/question/question_five/question_five_view');
});
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

it('draws no page again, covered or on top, on a tick of the time of the page on top', async () => {
  const { server } = installFakes();
  server.reply('get_enquete_02_01.php', { id: 'no_data' });
  server.reply('get_ad_variable_02_01.php', { id: '' });
  server.reply('get_five_question_02_01.php', question('q0'), question('q1'));
  userViewModelProvider.read().state = UserState.data.make({ id: '1', show_timer: '表示する' });
  questionFiveViewModelProvider.read().startFive(0, 'five');
  renderRoute(homeBeforeTable, 'question_five_view', { index: 0 });
  await advanceClock(pageTransitionMs);
  await act(() => fireEvent.click(document.querySelector('label.choice-row')!));
  await act(() => fireEvent.click(screen.getByRole('button', { name: '次の問題' })));
  await advanceClock(pageTransitionMs + 100);
  expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('q1');

  const before = new Map(drawings);
  await advanceClock(5000);
  expect(questionFiveViewModelProvider.read().state.seconds[1]).toBe('5');
  expect(drawings).toEqual(before);
});
