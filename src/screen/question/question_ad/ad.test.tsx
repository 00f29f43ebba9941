/*
 * Taps through the advertisement under fake timers and checks when it fades, which link it opens
 * and when it counts as done. Each test starts from a view-model holding advertisement 12 and an
 * empty list of opened links. The fade shows at once as the loss of the class ad--visible, while
 * the complete state follows a second later, so the two are checked apart.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/constant/settings';
import { QuestionAdState } from '@/model/question/question_ad_state';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { openUrlProvider } from '@/platform/open_url/open_url';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { Ad } from './ad';

let opened: string[];

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  // Records the link instead of opening it; void drops the number that push returns.
  openUrlProvider.override({ open: (url) => Promise.resolve(void opened.push(url)) });
  questionAdViewModelProvider.read().state = QuestionAdState.data.make({ id: '12' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const layer = () => document.querySelector('.ad') as HTMLElement;
const adState = () => questionAdViewModelProvider.read().state;
const picture = () => document.querySelector('.ad__picture') as HTMLElement;
const closeMark = () => document.querySelector('.ad__close') as HTMLElement;
// Lets the awaited link and dialog calls of the tap handling run.
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('Ad', () => {
  it('fades in after its first frame and shows the picture of its advertisement', () => {
    render(<Ad adId="12" userId="7" />);
    expect(layer().classList.contains('ad--visible')).toBe(true);
    expect(picture().querySelector('img')?.getAttribute('src')).toBe(`${settings.imageHost}/ad/image_12.jpg`);
  });

  it.each([
    { what: 'the close mark', tap: closeMark },
    { what: 'the dark background', tap: layer },
  ])('a tap on $what fades it out and marks it done 1 s later; a second tap changes nothing', async ({ tap }) => {
    const complete = vi.spyOn(questionAdViewModelProvider.read(), 'complete');
    render(<Ad adId="12" userId="7" />);
    fireEvent.click(tap());
    await settle();
    expect(layer().classList.contains('ad--visible')).toBe(false);
    fireEvent.click(tap());
    // The pause lasts 1000 ms, so at 999 the state is still data and one more millisecond
    // completes it. The second tap falls at the same fake moment as the first, so a pause of its
    // own would end here too and complete would be counted twice.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(adState()).toEqual(QuestionAdState.data.make({ id: '12' }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(adState()).toEqual(QuestionAdState.complete.make());
    expect(complete).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('a tap on the picture opens the link with both ids, then ends like a close', async () => {
    render(<Ad adId="12" userId="7" />);
    fireEvent.click(picture());
    await settle();
    expect(opened).toEqual([`${settings.serverBase}/ad_link_tapped.php?ad_id=12&user_id=7`]);
    expect(layer().classList.contains('ad--visible')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(adState()).toEqual(QuestionAdState.complete.make());
  });

  it('ids are sent as query values and cannot add fields to the link', async () => {
    render(<Ad adId="12&user_id=1" userId="7" />);
    fireEvent.click(picture());
    await settle();
    // decodeURI leaves the escapes of "&" and "=" alone, so "12%26user_id%3D1" is still one value
    // when searchParams decodes it, and user_id keeps its single value 7.
    const query = new URL(decodeURI(opened[0]!)).searchParams;
    expect([query.getAll('ad_id'), query.getAll('user_id')]).toEqual([['12&user_id=1'], ['7']]);
  });

  it('a link that cannot be opened shows "エラー" and ends once the dialog is closed', async () => {
    // Ad takes a non-empty text for a failure; an empty one would skip the dialog.
    vi.spyOn(MyUtils, 'launchUrl').mockResolvedValue('URLを開くことができませんでした');
    render(
      <DialogHost>
        <Ad adId="12" userId="7" />
      </DialogHost>,
    );
    fireEvent.click(picture());
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('エラー');
    expect(dialog.textContent).toContain('URLを開くことができませんでした');
    // Five seconds outlast the closing pause, yet the state stays data: the pause begins after the
    // awaited dialog is closed.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(adState()).toEqual(QuestionAdState.data.make({ id: '12' }));
    fireEvent.click(screen.getByText('OK'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(adState()).toEqual(QuestionAdState.complete.make());
  });
});
