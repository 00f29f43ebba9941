/*
 * Checks what needs a real layout, real focus and real transitions: where bubble and mascot come
 * to rest, the computed colours and sizes, and the keyboard's path through the dialog. The user
 * view-model is the real one, fed from a record stored on the device, and time is real, so
 * animated results are polled rather than read once. Tours are opened by setting the tutorial
 * state directly, except in the focus test, where a button has to open them.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { TutorialState } from '@/model/tutorial/tutorial_state';
import { userViewModelProvider } from '@/screen/user';
import { resetStandIn, standInLog, storedOnDevice, storeOnDevice } from '@/test/stand_in';
import { Tutorial } from './tutorial';
import { tutorialViewModelProvider } from './tutorial_viewmodel';
import '@/styles/tokens.css';

// A user stored on the device by an earlier sign-in, before any tour.
const storedUser = { id: '1', name: 'テスト太郎', tutorial: '0', word_try: '0', grade: '2026年3月', place: '東京都' };

/**
 * Stores the record before the view-model is read and waits for `data`, so each test starts from a
 * loaded user.
 */
async function signedInUser() {
  storeOnDevice(storedUser);
  const user = userViewModelProvider.read();
  await expect.poll(() => user.state.runtimeType).toBe('data');
  return user;
}

/**
 * The fixed wrapper is the positioned body whose four edges the layer covers.
 */
function renderPage() {
  return render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <h1>ページ</h1>
      <Tutorial />
    </div>,
  );
}

function openTour(target: string): void {
  act(() => {
    tutorialViewModelProvider.read().state = TutorialState.make({ showFlg: true, target });
  });
}

/**
 * Looked up afresh on each call, because the layer leaves the document when a tour ends.
 */
const layer = () => document.querySelector<HTMLElement>('.tutorial-layer');
const bubble = () => layer()?.querySelector<HTMLElement>('.my-bubble-text');
// The bubble has slid in from beyond the left edge to the centre.
function bubbleInPlace(): boolean {
  // The bounding box includes the running transform, so a bubble still on its way is off centre;
  // half a pixel allows for rounding.
  const box = layer()!.querySelector('.tutorial-bubble')!.getBoundingClientRect();
  return Math.abs(box.left + box.width / 2 - innerWidth / 2) < 0.5;
}

// Taps the overlay and waits until the next bubble has faded in.
async function tapAndSee(text: string): Promise<void> {
  // The text is awaited before the opacity: right after the click the old bubble may still be at
  // opacity 1, which would end the wait too early.
  await userEvent.click(layer()!);
  await expect.poll(() => bubble()?.textContent, { timeout: 3000 }).toBe(text);
  await expect.poll(() => getComputedStyle(layer()!.querySelector('.tutorial-bubble')!).opacity).toBe('1');
}

afterEach(async () => {
  cleanup();
  // The width cases resize the viewport, which would otherwise carry over into the next test.
  await page.viewport(390, 844);
});

describe('Tutorial in a real browser', () => {
  it('takes a new user through the home tour and records stage "1" on the device only', async () => {
    const user = await signedInUser();
    // Comes after the user has loaded, so the empty log expected at the end speaks of the tour
    // alone.
    await resetStandIn();
    renderPage();
    openTour('home_before');

    await expect.poll(bubbleInPlace, { timeout: 3000 }).toBe(true);
    expect(bubble()!.textContent).toBe('はじめまして！\nソラネク公式キャラクターのケロポです！\n(画面タップで次へ)');
    expect(bubble()!.querySelector('b')!.textContent).toBe('ケロポ');
    await expect.element(page.getByText('ケロポ', { exact: true })).toBeVisible();

    await tapAndSee('このアプリでは、ペラルAIにもとづいた最も効率的な勉強法を提案しています。');
    await tapAndSee(
      'まずは一日の学習のウォーミングアップとして、過去問から出題される小テスト今日の５問を解いてみましょう。',
    );
    // The last bubble is showing, yet the stage is still "0": only the tap that closes the tour
    // records it.
    expect(user.state).toMatchObject({ runtimeType: 'data', tutorial: '0' });

    await userEvent.click(layer()!);
    // Read without polling, since the layer goes in the same update as the tap. The device is
    // polled further down because the write reaches it later.
    expect(layer()).toBeNull();
    await expect.element(page.getByRole('heading', { name: 'ページ' })).toBeVisible();
    expect(user.state).toMatchObject({ runtimeType: 'data', tutorial: '1' });
    await expect.poll(() => storedOnDevice('tutorial')).toBe('1');
    expect(await localInteractorProvider.read().getSingleData('tutorial')).toBe('1');
    expect(await standInLog()).toEqual([]);
  });

  // 748 and 749 are the two sides of the tablet switch: one pixel more doubles the mascot and
  // enlarges the bubble's text.
  it.each([
    [390, 145, 200, '16px'],
    [748, 145, 200, '16px'],
    [749, 290, 400, '20px'],
  ])('at %i px wide dims the page and stands a %i × %i mascot under a %s bubble', async (width, w, h, font) => {
    await page.viewport(width, 900);
    await signedInUser();
    renderPage();
    openTour('help_icon_about_ranking_tapped');

    const mascot = () => layer()!.querySelector('img')!;
    await expect.poll(() => getComputedStyle(layer()!).backgroundColor, { timeout: 3000 }).toBe('rgba(59, 27, 8, 0.9)');
    // The mascot starts 200 px below its place, at 1100 in this 900 px high viewport, and has
    // risen fully when its bottom edge meets the viewport's.
    await expect.poll(() => mascot().getBoundingClientRect().bottom, { timeout: 3000 }).toBe(900);
    await expect.poll(bubbleInPlace, { timeout: 3000 }).toBe(true);

    const picture = mascot().getBoundingClientRect();
    const box = bubble()!.parentElement!.getBoundingClientRect();
    expect([picture.width, picture.height]).toEqual([w, h]);
    expect(picture.left + picture.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.bottom).toBeLessThanOrEqual(picture.top);
    expect(box.width).toBeLessThanOrEqual(400);
    expect(getComputedStyle(bubble()!).fontSize).toBe(font);
    expect(getComputedStyle(bubble()!.querySelector('b')!).color).toBe('rgb(202, 0, 101)');
  });

  it('takes the focus from the control that opened it, goes on with Enter and gives the focus back', async () => {
    await signedInUser();
    render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <button
          type="button"
          onClick={() => tutorialViewModelProvider.read().open('help_icon_about_question_goal_tapped')}
        >
          説明
        </button>
        <button type="button">次</button>
        <Tutorial />
      </div>,
    );
    // The button must hold the focus when the tour opens, as the layer remembers the focused
    // element at that moment and returns to it.
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    const tour = page.getByRole('dialog', { name: '一日に解く問題数の目標を決めることができます。' });
    await expect.element(tour).toHaveFocus();
    // The page under the tour is out of reach until it ends.
    await userEvent.tab();
    // Without the layer's handling of Tab, the focus could move on to a control of the page below.
    await expect.element(tour).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // The dialog takes its name from its bubble, so this waits for the second bubble. A key
    // pressed during the pause before it would be absorbed.
    await expect
      .element(page.getByRole('dialog', { name: '目標を達成すると、チェックマークが表示されます！' }), {
        timeout: 3000,
      })
      .toHaveFocus();
    await userEvent.keyboard(' ');
    await expect.poll(layer).toBeNull();
    await expect.element(page.getByRole('button', { name: '説明' })).toHaveFocus();
  });
});
