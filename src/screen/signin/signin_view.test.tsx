/*
 * Drives the rendered sign-in page with clicks and keys, against fakes for the server, the device
 * store and the outside accounts. Tests go through arrive, which installs fresh fakes, settles the
 * user view-model and renders the route; agreed adds the acceptance of the terms on top. The
 * shared fakes and events are replaced on arrival, so a test sets its server replies and account
 * ids after that call and before the press that uses them. What is checked is the dialogs, the
 * route on top, the requests sent and what is left in the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewArguments } from '@/model/web/web_view_arguments';
import type { SystemName } from '@/platform/app_info/app_info';
import { pushPermissionProvider } from '@/platform/push_permission/push_permission';
import { depthViewModelProvider } from '@/screen/routing';
import { signinTable } from '@/screen/routes/signin_routing';
import { signInViewModelProvider } from '@/screen/signin/signin_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';

let fakes: Fakes;
let events: string[];

// The pages the sign-in page opens are placeholders here: only where it leads matters.
const table = withPlaceholders(signinTable, 'web_view', 'signup_name_view');

/**
 * The order matters: the fakes go in before a provider is read, and the user state is settled
 * before the page renders, because the page's arrival action reads that state to decide whether to
 * ask for the terms.
 */
async function arrive(system: SystemName = 'other', user?: 'logout' | 'dead') {
  fakes = installFakes({ storedUser: false, system, stored: { mode: 'five', id: '4' } });
  events = [];
  // The original is bound before being replaced, so the wrapper can note the keys held just before
  // the wipe and still perform it.
  const clear = fakes.local.clearLocalDB.bind(fakes.local);
  fakes.local.clearLocalDB = () => {
    events.push(`clear ${[...fakes.local.values.keys()].sort().join(' ')}`);
    return clear();
  };
  pushPermissionProvider.override({ request: () => Promise.resolve(void events.push('push permission')) });
  const users = userViewModelProvider.read();
  await users._initialize();
  if (user === 'logout') users.logout();
  if (user === 'dead') {
    fakes.server.reply('die.php', { id: '4' });
    // The withdrawal starts from a signed-in user, so user 4 is put in place first; the cast lets
    // this hand-built record past the type check.
    users.signedInAs({ ...users.state, runtimeType: 'data', id: '4' } as never);
    await users.die();
  }
  return renderRoute(table, 'signin_view');
}

const dialog = () => screen.findByRole('alertdialog');
const press = async (name: string) => userEvent.click(await screen.findByRole('button', { name }));
const currentRoute = (navigator: { routes(): readonly { name: string }[] }) => navigator.routes().at(-1)?.name;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('SigninView on arrival', () => {
  it('wipes the store, then asks for push notifications, then asks for the terms', async () => {
    await arrive();
    const terms = await dialog();
    // One list for both events proves their order, which two separate checks could not. The store
    // held id, mode and updated_flg when the wipe began, and the next check finds it empty.
    expect(events).toEqual(['clear id mode updated_flg', 'push permission']);
    expect(fakes.local.values.size).toBe(0);
    expect(within(terms).getByRole('heading').textContent).toBe('利用規約への同意');
    expect(terms.textContent).toContain('アプリの利用を開始するには、利用規約に同意する必要があります');
    await press('同意する');
    expect(signInViewModelProvider.read().state.agree).toBe(true);
  });

  it('opens the terms in the in-app web page at depth 1, leaving the terms unaccepted', async () => {
    const { navigator } = await arrive();
    await dialog();
    await press('規約を読む');
    await waitFor(() => expect(currentRoute(navigator)).toBe('web_view'));
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
    // Only the path and query are matched, so the test does not depend on the host in the
    // settings.
    expect(WebViewArguments.decode(navigator.routes().at(-1)?.args).url).toMatch(/\/rule\.php\?display=app$/);
    expect(signInViewModelProvider.read().state.agree).toBe(false);
  });

  it.each([
    ['logout', 'ログアウトしました'],
    ['dead', '退会しました'],
  ] as const)('after a %s says "%s" and asks for the terms only at the first sign-in', async (user, notice) => {
    await arrive('other', user);
    expect(await screen.findByText(notice)).toBeTruthy();
    // No dialog marks the end of the arrival here, so the test waits for both events before
    // checking that none has opened.
    await waitFor(() => expect(events).toEqual(['clear id mode updated_flg', 'push permission']));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await press('LINEでサインイン');
    const terms = await dialog();
    expect(
      within(terms)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['規約を読む', '同意して進む']);
    // Without an id the fake's LINE sign-in counts as cancelled, and the flow would end before
    // reaching the server.
    fakes.auth.lineId = 'U-line';
    fakes.server.reply('login_02_01.php', { id: '' });
    await press('同意して進む');
    // The empty id in the reply means an unknown account, so accepting the terms leads straight on
    // to the offer to register, with a single LINE sign-in.
    expect(within(await dialog()).getByRole('heading').textContent).toBe('新規登録');
    expect(fakes.auth.calls).toEqual(['line']);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s shows the Apple button: %s', async (system, shown) => {
    await arrive(system);
    await dialog();
    expect(screen.queryByText('Appleでサインイン') !== null).toBe(shown);
    // A string query matches the whole text of an element, so the separator above the e-mail form,
    // which merely begins with these characters, does not count.
    expect(screen.queryByText('または') !== null).toBe(shown);
  });
});

describe('SigninView sign-in', () => {
  async function agreed(system: SystemName = 'other') {
    const shown = await arrive(system);
    await dialog();
    await press('同意する');
    return shown;
  }

  it('goes straight to LINE with the overlay on once the terms are accepted', async () => {
    await agreed();
    // Assigned when the page calls lineSignIn. The view-model turns the overlay on and makes that
    // call without a pause between, so once the progress bar is seen the function is there.
    let answer!: (id: string) => void;
    fakes.auth.lineSignIn = () => new Promise((resolve) => (answer = resolve));
    await press('LINEでサインイン');
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A cancelled sign-in takes the overlay away and shows nothing.
    act(() => answer(''));
    // The empty id gives "error", for which the flow does nothing but stop the loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['LINE', 'LINEでサインイン', 'LINEでのログインは初めてのようです。'],
    ['Apple', 'Appleでサインイン', 'AppleIDでの登録は初めてのようです。'],
  ])(
    'offers a new %s user to register: "キャンセル" stays, "はい" opens step 1 at depth 1',
    async (_way, button, text) => {
      const { navigator } = await agreed('ios');
      fakes.auth.lineId = 'U-line';
      fakes.auth.appleId = 'apple.1';
      // Two replies for the two presses of the button below, the first refused and the second
      // accepted; both have an empty id, so both lead to the offer.
      fakes.server.reply('login_02_01.php', { id: '', auth: '3', authcode: 'U-line' }, { id: '' });
      await press(button);
      const offer = await dialog();
      expect(offer.textContent).toContain(text);
      const cancel = within(offer).getByRole('button', { name: 'キャンセル' });
      expect(cancel.className).toContain('cancel');
      expect(within(offer).getByRole('button', { name: 'はい' }).className).toContain('preferred');
      await userEvent.click(cancel);
      // The first dialog must be gone before the second press, or the next search could find the
      // old one.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(currentRoute(navigator)).toBe('signin_view');

      await press(button);
      await dialog();
      await press('はい');
      await waitFor(() => expect(currentRoute(navigator)).toBe('signup_name_view'));
      expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
    },
  );

  it('shows what is wrong with the form, colours the fields and asks nothing', async () => {
    await agreed();
    // Enter in the password field submits. "short" has 5 characters, one under the minimum, and
    // the address is still empty, so both messages appear and both fields are marked.
    await userEvent.type(screen.getByLabelText('パスワード'), 'short{Enter}');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('メールアドレスを入力してください\nパスワードを6〜20字で入力してください');
    expect(screen.getByLabelText('メールアドレス').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByLabelText('パスワード').getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fakes.server.requests).toEqual([]);
  });

  it('starts as a guest after "はい"; a failed start shows "エラー" and stays', async () => {
    const { navigator } = await agreed();
    fakes.server.reply('not_login_02_29.php', { id: 'killed' });
    await press('ログインせずに利用する');
    const question = await dialog();
    expect(within(question).getByRole('heading').textContent).toBe('重要な確認');
    await press('はい');
    // Searched by name, since the question just answered is an alertdialog too.
    const error = await screen.findByRole('alertdialog', { name: 'エラー' });
    expect(error.textContent).toContain('アカウントが凍結されています。\n運営会社にお問い合わせください。');
    await press('OK');
    expect(currentRoute(navigator)).toBe('signin_view');
    // The id 4 seeded on arrival went with the wipe, and a refused start returns before anything
    // is written.
    expect(fakes.local.values.get('id')).toBeUndefined();
  });
});
