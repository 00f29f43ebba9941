/*
 * Checks when a home offers to reopen a saved run and what each answer to the dialog leads to. A
 * small probe component calls the hook and runs its resume step in an effect, so a click on its
 * button makes the effect run again. The saved run is put in the store before rendering, the offer
 * reads it asynchronously, and the assertions look at the dialogs, the routes and the stored mode.
 * Where nothing may happen, a short real wait gives an unwanted dialog or push time to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { route } from '@/platform/navigator/navigator_stack';
import { useNavigator } from '@/platform/navigator/navigator';
import { depthViewModelProvider, type HomeRunParams } from '@/screen/routing';
import { useResumeOffer } from '@/screen/home/resume_offer';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute } from '@/test/render_route';
import { MyUtils } from '@/utils/my_utils';

// A home whose second effect runs the resume after each "step back" (twice, as a tab step does).
function Home() {
  const navigator = useNavigator<HomeRunParams>();
  const { resumeMode, resume } = useResumeOffer(navigator);
  const [steps, setSteps] = useState(0);
  // Accepting the offer only records the mode; the changed resumeMode reruns this effect, and that
  // later call of resume does the reopening. Without it in the list the accepted run would wait
  // for the next step.
  useEffect(() => {
    resume();
  }, [resume, resumeMode, steps]);
  return (
    <button type="button" onClick={() => setSteps((n) => n + 2)}>
      step back
    </button>
  );
}

function renderHome() {
  return renderRoute(
    { ...homeAfterTable, routes: { ...homeAfterTable.routes, home_after_view: route(() => <Home />) } },
    'home_after_view',
  );
}

/**
 * The three slashes in a1F are added to position 0, so the offer names question 3; today equals
 * the current study day, so the text has no date in front.
 */
const fiveSaved = { mode: 'five', today: MyUtils.getToday(0), numF: '0', a1F: '/3/12/' };
const offerText = '今日の5問の3問目を再び表示しますか？';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes({ stored: fiveSaved });
});

const dialogs = () => screen.queryAllByRole('alertdialog');

describe('the resume offer of a home', () => {
  it('offers the saved run; "表示する" reopens it once, however often the effect runs again', async () => {
    const { navigator } = renderHome();
    const dialog = await screen.findByRole('alertdialog', { name: '途中データあり' });
    expect(dialog.textContent).toContain(offerText);
    fireEvent.click(screen.getByRole('button', { name: '表示する' }));
    await waitFor(() => expect(navigator.routes().map((r) => r.name)).toContain('question_five_view'));
    // With hidden set, the query also finds the button while the home is covered and out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'step back', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'step back', hidden: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigator.routes().filter((r) => r.name === 'question_five_view')).toHaveLength(1);
    expect(navigator.routes().at(-1)).toMatchObject({ name: 'question_five_view', args: { index: 0 } });
    expect(depthViewModelProvider.read().state).toMatchObject({ pageLevel: 1, skipFlg: true });
    expect(dialogs()).toHaveLength(0);
  });

  it('"キャンセル" erases the saved mode, and a later step offers nothing', async () => {
    renderHome();
    fireEvent.click(await screen.findByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(fakes.local.values.get('mode')).toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'step back', hidden: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogs()).toHaveLength(0);
  });

  it('a tap outside keeps the mode; the next step offers again, one dialog at a time', async () => {
    renderHome();
    const dialog = await screen.findByRole('alertdialog');
    // The first offer is still waiting for its answer, so this run of resume must return without
    // opening a second dialog.
    fireEvent.click(screen.getByRole('button', { name: 'step back', hidden: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogs()).toHaveLength(1);
    // A click on the dialog's parent answers "outside": the mode is not erased, and the settled
    // offer lets a later step ask again.
    fireEvent.click(dialog.parentElement!);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(fakes.local.values.get('mode')).toBe('five');
    fireEvent.click(screen.getByRole('button', { name: 'step back', hidden: true }));
    await screen.findByRole('alertdialog');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    [{ mode: 'normal', numQ: '0' }],
    [{ mode: 'normal', numQ: '0', a1Q: '/' }],
    [{ mode: '' }],
    // Run words no reopening knows, as an older or a damaged store may hold.
    [{ mode: 'zzz' }],
    [{ mode: 'result_zzz' }],
    [{ mode: 'constructor' }],
  ])('shows nothing for %j', async (stored) => {
    // Replaces the store from beforeEach. For "normal", position 0 plus no slash or one gives at
    // most 1, below the 2 needed for an offer; "constructor" is a name that plain objects inherit,
    // so a lookup must not take it for a run.
    installFakes({ stored });
    renderHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows nothing once the home has gone before the saved mode was read', async () => {
    // The read of the mode is held until after the unmount, so a valid saved run is found only
    // when no home is left to show it.
    const release = fakes.local.holdReads('mode');
    const { unmount } = renderHome();
    unmount();
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialogs()).toHaveLength(0);
  });
});
