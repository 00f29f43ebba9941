/*
 * Follows a rating from the thumbs to the server. The view-model tests cover the reasons and the
 * pending target, the `FeedBack` tests cover what each thumb sends or leaves pending, and the
 * modal tests cover sending or dropping a pending rating. The parts share the state behind
 * `feedbackBadViewModelProvider`, and the requests carry the id of the signed-in user, so the
 * tests that draw something sign in first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FeedbackBadState } from '@/model/feedback/bad/feedback_bad_state';
import { UserState } from '@/model/user/user_state';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { FeedBack } from '@/screen/feedback/feed_back';
import { feedbackBadViewModelProvider } from '@/screen/feedback/feedback_bad_viewmodel';
import { FeedbackModal } from '@/screen/feedback/feedback_modal';
import { userViewModelProvider } from '@/screen/user';
import { installFakes } from '@/test/fakes';

async function signedIn() {
  const fakes = installFakes();
  const user = userViewModelProvider.read();
  // The user's own loading has to finish before the state is replaced, or its result could
  // overwrite the id "1" that the expected requests contain.
  await vi.waitFor(() => expect(user.state.runtimeType).toBe('data'));
  user.state = UserState.data.make({ id: '1' });
  return fakes;
}

const pending = () => feedbackBadViewModelProvider.read().state;
const thumb = (name: '高評価' | '低評価') => screen.queryByRole('button', { name });
/**
 * A zero timeout lets promise callbacks already queued run first, and `act` applies the React
 * updates they cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('FeedbackBadViewModel', () => {
  // Only the value "true" sets a reason: "yes" leaves it false. An unknown key changes nothing and
  // is reported on the debug console.
  it.each([
    ['contentFlg', 'true', { contentFlg: true }],
    ['misunderstandingFlg', 'true', { misunderstandingFlg: true }],
    ['insufficientFlg', 'yes', {}],
    ['other', 'true', {}],
  ])('setValue(%s, %s) leaves %j set; getValue reads it back', (key, value, set) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bad = feedbackBadViewModelProvider.read();
    bad.setValue(key, value);
    expect(bad.state).toEqual(FeedbackBadState.make(set));
    expect(bad.getValue(key)).toBe(Object.keys(set).length > 0);
    expect(debug.mock.calls.length > 0).toBe(key === 'other');
    if (key === 'other') expect(debug).toHaveBeenCalledWith('setValue error has occured.');
  });

  it('prints itself with every field and keeps the reasons when another rating opens', () => {
    const bad = feedbackBadViewModelProvider.read();
    bad.open('question_explain', '7');
    bad.setValue('insufficientFlg', 'true');
    // Opening again replaces the target and its id, here 7 by 8, but leaves the reason ticked for
    // the earlier rating.
    bad.open('question_explain', '8');
    expect(FeedbackBadState.show(bad.state)).toBe(
      'FeedbackBadState(target: question_explain, targetId: 8, contentFlg: false, misunderstandingFlg: false, insufficientFlg: true)',
    );
  });
});

describe('FeedBack', () => {
  it('thumbs up sends "1" at once; taking it back sends nothing; choosing it again sends a second "1"', async () => {
    const { server } = await signedIn();
    // Two replies are queued because two sends are expected: the taps go up, none, up, and the
    // middle one sends nothing.
    server.reply('send_feed_back.php', '', '');
    render(<FeedBack target="question_explain" targetId="42" />);
    fireEvent.click(thumb('高評価')!);
    await settle();
    expect(thumb('低評価')).toBeNull();
    expect(thumb('高評価')!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(thumb('高評価')!);
    await settle();
    expect(thumb('低評価')).not.toBeNull();
    fireEvent.click(thumb('高評価')!);
    await settle();
    const sent = [
      ['user_id', '1'],
      ['target', 'question_explain'],
      ['target_id', '42'],
      ['good_flg', '1'],
    ];
    expect(server.sentTo('send_feed_back.php')).toEqual([sent, sent]);
  });

  // Each row gives the target, its id, the requests expected and the target left pending. Only
  // `question_explain` waits for reasons, so it sends nothing yet.
  it.each([
    [
      'word_trend',
      '3',
      [
        [
          ['user_id', '1'],
          ['target', 'word_trend'],
          ['target_id', '3'],
          ['good_flg', '0'],
        ],
      ],
      '',
    ],
    [
      'word_detail2',
      '3',
      [
        [
          ['user_id', '1'],
          ['target', 'word_detail2'],
          ['target_id', '3'],
          ['good_flg', '0'],
        ],
      ],
      '',
    ],
    ['question_explain', '42', [], 'question_explain'],
  ])('thumbs down on %s sends %j and leaves the pending target "%s"', async (target, id, sent, waiting) => {
    const { server } = await signedIn();
    server.reply('send_feed_back.php', '');
    // A reason set beforehand shows that a thumbs-down leaves the reasons alone, whether it is
    // sent at once or left pending.
    feedbackBadViewModelProvider.read().setValue('contentFlg', 'true');
    render(<FeedBack target={target} targetId={id} />);
    fireEvent.click(thumb('低評価')!);
    await settle();
    expect(thumb('高評価')).toBeNull();
    expect(server.sentTo('send_feed_back.php')).toEqual(sent);
    expect(pending()).toMatchObject({ target: waiting, contentFlg: true });
    if (waiting !== '') expect(pending().targetId).toBe(id);
  });
});

describe('FeedbackModal', () => {
  async function openCard() {
    const fakes = await signedIn();
    // The rating is opened before the modal is drawn, so the card starts with question 42 pending.
    feedbackBadViewModelProvider.read().open('question_explain', '42');
    render(
      <DialogHost>
        <FeedbackModal />
      </DialogHost>,
    );
    await settle();
    return fakes;
  }

  it('sends the ticked reasons in the server order and then empties the pending rating', async () => {
    const { server } = await openCard();
    // The reply is held back so that the test can act while the request is still on its way.
    const held = server.hold('send_feed_back.php');
    fireEvent.click(screen.getByRole('checkbox', { name: '解説の内容に誤りがある' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '送信する' }));
    await settle();
    // With the first send unanswered, neither a second send nor the close mark may take effect:
    // the target stays pending, and one request is recorded in the end.
    fireEvent.click(screen.getByRole('button', { name: '送信する' }));
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await settle();
    expect(pending().target).toBe('question_explain');
    held.release('');
    await settle();
    // The fields are compared as ordered pairs, so their order counts too. The one ticked reason
    // arrives as "1" and the other two as "0".
    expect(server.sentTo('send_feed_back.php')).toEqual([
      [
        ['user_id', '1'],
        ['target', 'question_explain'],
        ['target_id', '42'],
        ['good_flg', '0'],
        ['content_flg', '0'],
        ['misunderstanding_flg', '1'],
        ['insufficient_flg', '0'],
      ],
    ]);
    expect(pending()).toEqual(FeedbackBadState.make());
  });

  it('without a reason shows "未選択エラー", sends nothing and stays', async () => {
    const { server } = await openCard();
    fireEvent.click(screen.getByRole('button', { name: '送信する' }));
    await settle();
    // `textContent` joins the title and the message without a space, hence the run-together text.
    expect(screen.getByRole('alertdialog').textContent).toContain('未選択エラー選択肢を少なくともひとつ選んでください');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(server.requests).toEqual([]);
    expect(pending().target).toBe('question_explain');
  });

  // The targets are functions because the elements exist only once `openCard` has drawn the modal.
  it.each([
    ['the close mark', () => screen.getByRole('button', { name: '閉じる' })],
    ['the backdrop', () => document.querySelector('.feedback-modal') as HTMLElement],
  ])('%s empties the pending rating without sending; a tap on the card does not', async (_what, target) => {
    const { server } = await openCard();
    // The card is tapped first and must leave the rating pending; otherwise a tap meant for a
    // reason would drop it as a backdrop tap does.
    fireEvent.click(screen.getByRole('dialog'));
    await settle();
    expect(pending().target).toBe('question_explain');
    fireEvent.click(target());
    await settle();
    expect(pending()).toEqual(FeedbackBadState.make());
    expect(server.requests).toEqual([]);
  });
});
