/*
 * Renders the picture step inside the sign-in route table and drives it as a user would, with
 * fakes in place of the photo permission, the picker and the server. `showStep` must run first in
 * each test, since it creates the fakes, resets the counter and fills the shared view-model before
 * rendering. The tests then compare what is on screen with the view-model's own state and with
 * what reached the fake server and file store. They cover the untouched step, a refused photo
 * access and a registration that fails twice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { SignUpState } from '@/model/signup/signup_state';
import { fakePicture } from '@/platform/image_codec/image_codec_fake';
import { photoPermissionsProvider, type PhotoPermissions } from '@/platform/photo_permission/photo_permission';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { signinTable } from '@/screen/routes/signin_routing';
import { SignupPhotoView } from '@/screen/signup/signup_photo_view';
import { signUpViewModelProvider } from '@/screen/signup/signup_viewmodel';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { route } from '@/platform/navigator/navigator_stack';

let fakes: Fakes;
/**
 * Counts the calls to `openAppSettings`, the one trace that the dialog's button leaves outside the
 * app.
 */
let settingsOpened: number;

/**
 * The same status answers both the query and the requests, so asking again cannot turn a refusal
 * into a grant.
 */
function showStep(status: 'granted' | 'permanentlyDenied') {
  fakes = installFakes({ storedUser: false });
  settingsOpened = 0;
  const permissions: PhotoPermissions = {
    photosStatus: () => Promise.resolve(status),
    requestPhotos: () => Promise.resolve(status),
    requestStorage: () => Promise.resolve(status),
    androidSdkLevel: () => Promise.resolve(undefined),
    // `void` discards the old count that `++` yields, so the promise resolves to undefined while
    // the counter still goes up.
    openAppSettings: () => Promise.resolve(void settingsOpened++),
  };
  photoPermissionsProvider.override(permissions);
  photoPickerProvider.override({
    pickFromLibrary: () => Promise.resolve('blob:photo'),
    read: () => Promise.resolve(fakePicture(800, 600)),
  });
  // The record is in place before the first render and carries no `filename`, which is why the
  // tile starts with the placeholder picture.
  signUpViewModelProvider.read().startWith(SignUpState.make({ name: 'あおい', auth: '3', authcode: 'U-line' }));
  // The step drawn at once, not on demand.
  const table = withPlaceholders(signinTable, 'signin_view');
  // The later `signup_photo_view` key wins over the one spread from the table, and the other
  // routes stay as they were.
  renderRoute(
    { ...table, routes: { ...table.routes, signup_photo_view: route(() => <SignupPhotoView />) } },
    'signup_photo_view',
  );
}

/**
 * A function, so each use finds the button as it is now. The name comes from `aria-label`, which
 * stays the same when the visible prompt gives way to an error.
 */
const tile = () => screen.getByRole('button', { name: 'アイコンを選択してください' });

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('SignupPhotoView', () => {
  it('shows the empty tile at first, without the spinner or "リトライ"', () => {
    showStep('granted');
    expect(screen.getByRole('heading').textContent).toBe('あと1ステップ');
    expect(tile().querySelector('img')?.getAttribute('src')).toMatch(/profile_bg/);
    expect(screen.queryByRole('button', { name: 'リトライ' })).toBeNull();
  });

  it('asks for the photo access in the settings when it is refused, and turns the spinner off', async () => {
    showStep('permanentlyDenied');
    await userEvent.click(tile());
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByRole('heading').textContent).toBe('ソラネクがカメラロールへのアクセスを求めています');
    expect(alert.textContent).toContain('設定アプリで「写真」へのアクセスを許可してください');
    // The spinner is still on here because the step turns it off only after the dialog has been
    // answered.
    expect(signUpViewModelProvider.read().state.loading).toBe(true);
    await userEvent.click(within(alert).getByRole('button', { name: '設定を開く' }));
    await waitFor(() => expect(settingsOpened).toBe(1));
    // Can be checked without waiting: the step clears `loading` before it calls `openAppSettings`,
    // which the line above has already seen.
    expect(signUpViewModelProvider.read().state.loading).toBe(false);
    expect(fakes.server.requests).toEqual([]);
  });

  it('shows a failed registration in red with "リトライ", the new picture already in the tile', async () => {
    showStep('granted');
    fakes.server.reply('regist_02_04.php', offline);
    await userEvent.click(tile());
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', offlineMessage);
    // Matches visible text only. The prompt paragraph is emptied while an error is shown, and the
    // tile's `aria-label` does not count.
    expect(screen.queryByText('アイコンを選択してください')).toBeNull();
    // `filename` is set before the registration is sent, and a refusal leaves it alone, so the
    // picture outlives the failure.
    await waitFor(() => expect(tile().querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png/));

    // "リトライ" runs the whole sequence again, the pick included.
    fakes.server.reply('regist_02_04.php', offline);
    await userEvent.click(screen.getByRole('button', { name: 'リトライ' }));
    await waitFor(() => expect(fakes.server.sentTo('regist_02_04.php')).toHaveLength(2));
    // One file for each run: the retry saves the picked photo again under a new path instead of
    // reusing the first.
    expect(fakes.files.files.size).toBe(2);
  });
});
