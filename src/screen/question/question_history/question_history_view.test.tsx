/*
 * Drives the history screen through its real route, with scripted server replies and a hand-moved
 * clock, to pin down when pages are requested and what is drawn. `open` queues the replies and
 * mounts the screen, each test then advances time in exact steps, and `pagesAsked` tells which
 * page numbers were requested so far. Because only the clock releases waiting requests, the tests
 * can check the last millisecond before a request as well as the moment it goes out. The last test
 * follows a tap into the question page and back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { status500 } from '@/interactor/server/scripted_server';
import { QuestionSingleArguments } from '@/model/question/question_arguments';
import { route } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider } from '@/screen/routing';
import { QuestionHistoryView } from '@/screen/question/question_history/question_history_view';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { QuestionSingleView } from '@/screen/question/question_single/question_single_view';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { advanceClock } from '@/test/clock';

const endpoint = 'get_history_list_02_01.php';
const questionEndpoint = 'get_normal_question_02_07.php';
/**
 * The result defaults to '0', which the screen draws as an unticked box; the tap test relies on
 * this when it expects the box to stay unticked.
 */
const row = (question: string, result = '0') => ({ question, name: `問${question}`, kana: '分野', rank: '2', result });
const page = (ids: string[], allDone = false) => ({ questions: ids.map((id) => row(id)), allDone });

// The history and the question it opens drawn at once, not loaded on demand, so the test's clock
// alone drives them.
const table = withPlaceholders(
  {
    ...homeAfterTable,
    routes: {
      ...homeAfterTable.routes,
      question_history_view: route(() => <QuestionHistoryView />),
      question_single_view: route(QuestionSingleArguments, (args) => <QuestionSingleView {...args} />),
    },
  },
  'home_after_view',
);

/**
 * Replaced before every test, so queued replies, sent requests and stored values do not carry over
 * from one test to the next.
 */
let fakes: Fakes;
beforeEach(() => {
  // Only the timeout functions are faked; promises still settle by themselves, which is why the
  // tests await `advanceClock` even for 0 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fakes = installFakes();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the value of the first field of each request, so it depends on `p` being sent first:
 * [['p', '2'], ['user_id', '1'], ...] gives '2'.
 */
const pagesAsked = () => fakes.server.sentTo(endpoint).map((fields) => fields[0]![1]);

// The list's scroll geometry: its content height, its own height and how far it is scrolled.
function shape(list: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop = 0) {
  // The properties are redefined on the element itself because the test DOM does no layout.
  // `configurable` permits a second call on the same list, and `writable` lets a test assign
  // `scrollTop` afterwards.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
}

/**
 * The replies are queued before rendering, since the screen asks for page 1 by itself. The list
 * element is looked up at once, so it has to be present while the state is still loading.
 */
function open(...replies: object[]) {
  fakes.server.reply(endpoint, ...replies);
  const shown = renderRoute(table, 'question_history_view');
  const list = document.querySelector<HTMLElement>('[data-current] .paged-list')!;
  return { ...shown, list };
}

describe('QuestionHistoryView', () => {
  it('asks for the fields of page 1 in order and shows its rows', async () => {
    // `allDone` is true on the first page, so exactly one request is expected; the comparison
    // covers the field order as well as the values.
    open(page(['11', '12'], true));
    await advanceClock(0);
    expect(fakes.server.sentTo(endpoint)).toEqual([
      [
        ['p', '1'],
        ['user_id', '1'],
        ['mode', 'question'],
      ],
    ]);
    expect(screen.getByText('問11')).toBeTruthy();
    expect(screen.getByText('すべての履歴を表示しました')).toBeTruthy();
  });

  it('an empty history that is complete is the end row alone', async () => {
    open(page([], true));
    await advanceClock(0);
    expect(document.querySelectorAll('[data-current] .search-row')).toHaveLength(0);
    expect(screen.getByText('すべての履歴を表示しました')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a list shorter than its screen goes on by itself: 300 ms after a page, 1 s rest after each reply, until allDone', async () => {
    // With no geometry set, the list counts as shorter than its screen. Page 1 arrives at 0 ms,
    // page 2 is asked for at 300 ms, and page 3 at 300 + 1000 + 300 = 1600 ms.
    open(page(['1']), page(['2']), page(['3'], true));
    await advanceClock(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await advanceClock(299);
    expect(pagesAsked()).toEqual(['1']);
    await advanceClock(1);
    expect(pagesAsked()).toEqual(['1', '2']);
    // Page 3 waits for the rest after page 2's reply and the settling time after it.
    await advanceClock(1000);
    await advanceClock(299);
    expect(pagesAsked()).toEqual(['1', '2']);
    await advanceClock(1);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Page 3 said `allDone`, so even a long wait brings no fourth request.
    await advanceClock(5000);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // `getByText` throws when a name is absent, so a missing row fails here before the arrays are
    // compared.
    expect(['問1', '問2', '問3'].map((name) => screen.getByText(name) !== null)).toEqual([true, true, true]);
    expect(screen.getByText('すべての履歴を表示しました')).toBeTruthy();
  });

  it('a list that fills its screen asks for page 2 only once the end is within 200 px', async () => {
    const { list } = open(page(['1', '2', '3']), page(['4'], true));
    // Set before the clock first moves, so the geometry is in place when page 1 has been drawn and
    // the distance to the end is measured.
    shape(list, 1000, 500);
    await advanceClock(5000);
    expect(pagesAsked()).toEqual(['1']);
    // The distance left is 1000 - 500 - 299 = 201 px, one more than the limit, so the scroll event
    // must not lead to a request.
    list.scrollTop = 299;
    list.dispatchEvent(new Event('scroll'));
    await advanceClock(1000);
    expect(pagesAsked()).toEqual(['1']);
    // Now 1000 - 500 - 300 = 200 px are left, which counts as near the end. The request still
    // waits out the 300 ms settling time.
    list.scrollTop = 300;
    list.dispatchEvent(new Event('scroll'));
    await advanceClock(299);
    expect(pagesAsked()).toEqual(['1']);
    await advanceClock(1);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a failed page shows its failure in red with "再通信", which loads page 1 again; the next page is 2', async () => {
    // The replies are used up in order: page 1, the failing page 2, page 1 again after the retry,
    // then page 2.
    open(page(['1']), status500, page(['1']), page(['2'], true));
    await advanceClock(300);
    expect(pagesAsked()).toEqual(['1', '2']);
    await advanceClock(0);
    // The failure replaces the rows already loaded instead of standing below them.
    expect(screen.queryByText('問1')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(
      '接続エラーが発生しました。お手数ですが、アプリ運営会社に報告していただけると助かります',
    );
    // No further page is asked for while the failure is shown.
    await advanceClock(5000);
    expect(pagesAsked()).toEqual(['1', '2']);
    fireEvent.click(screen.getByRole('button', { name: '再通信' }));
    await advanceClock(0);
    expect(screen.getByText('問1')).toBeTruthy();
    await advanceClock(300);
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it.each(['row', 'box'])(
    'a tap on the %s opens the question on the one-question page; coming back loads page 1 again',
    async (by) => {
      // The second reply lists the rows in another order and serves the reload after coming back.
      // Both are complete, so no page 2 is mixed into the count.
      const { navigator } = open(page(['7', '8'], true), page(['8', '7'], true));
      // The question's page holds its question back: the run word is the listed question's until it arrives.
      const question = fakes.server.hold(questionEndpoint);
      await advanceClock(0);
      // Looks the box up afresh on each call, so the check after the click reads the element drawn
      // at that time.
      const ticked = () => screen.getByText('問8').closest('.search-row')!.querySelector('input')!;
      fireEvent.click(by === 'row' ? screen.getByText('問8') : ticked());
      // Tapping the box opens the question just as the row does; the tick shows the stored result
      // and must not toggle.
      expect(ticked().checked).toBe(false);
      await advanceClock(0);
      expect(navigator.routes().at(-1)).toEqual({
        name: 'question_single_view',
        args: { index: 0, type: QuestionType.normal, showNext: false, showBackToList: true, listedQuestionId: '8' },
      });
      expect(depthViewModelProvider.read().state.pageLevel).toBe(2);
      const run = questionNormalViewModelProvider.read().state;
      expect([run.questionId, run.condition, run.token, run.mode]).toEqual(['8', '0', '', 'normal']);
      // The stored run word is empty while the run in memory says 'normal', so the two are checked
      // separately.
      expect(fakes.local.values.get('mode')).toBe('');
      expect(fakes.local.values.get('numQ')).toBe('0');
      expect(fakes.server.sentTo(questionEndpoint)).toEqual([
        [
          ['user_id', '1'],
          ['question_id', '8'],
        ],
      ]);
      question.release({ id: '8', title: '問8' });

      // The pop is requested through the depth view-model and wrapped in `act`, so React applies
      // the resulting updates before the clock moves on.
      act(() => depthViewModelProvider.read().requestPop());
      await advanceClock(1000);
      expect(pagesAsked()).toEqual(['1', '1']);
      expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
    },
  );
});
