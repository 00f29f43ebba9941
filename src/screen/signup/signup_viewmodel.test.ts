/*
 * Exercises the sign-up view-model without any screen, from the answers through the saved picture
 * to the registration. Most checks read the state after a call and then the fakes: the files
 * written, the values stored on the device and the requests sent. `beforeEach` installs new fakes,
 * and the tests build their own `SignUpViewModel` instead of using the shared provider, so answers
 * do not leak between them. The picture tests script the picker through `pickInTurn`, and the
 * registration tests start from `answered`, which has already saved a picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { SignUpState } from '@/model/signup/signup_state';
import { fakePicture } from '@/platform/image_codec/image_codec_fake';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { SignUpViewModel } from '@/screen/signup/signup_viewmodel';
import { frozenAccountMessage, unexpectedErrorMessage, userViewModelProvider } from '@/screen/user';
import { installFakes, type Fakes } from '@/test/fakes';

let fakes: Fakes;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Starts with no stored user, which the refusal tests rely on when they check that nobody is
  // signed in.
  fakes = installFakes({ storedUser: false });
});
afterEach(() => vi.restoreAllMocks());

// The photos the picker offers, by address; any other address reads as a file that is no picture.
function pickInTurn(...picks: string[]) {
  // The three shapes cover a surplus in width, a surplus in height and a square smaller than the
  // target.
  const photos = new Map([
    ['blob:wide', fakePicture(1000, 500)],
    ['blob:tall', fakePicture(500, 1000)],
    ['blob:square', fakePicture(300, 300)],
  ]);
  photoPickerProvider.override({
    // Each pick takes the next address. Once the list is used up the result is "", which the
    // view-model treats as a cancelled pick.
    pickFromLibrary: () => Promise.resolve(picks.shift() ?? ''),
    // An unlisted address still yields bytes, so the failure comes from decoding them and not from
    // reading the file.
    read: (path) => Promise.resolve(photos.get(path) ?? new TextEncoder().encode('GIF89a?')),
  });
}

describe('the answers', () => {
  // The limits are tested on both sides: 1 and 11 units are refused, 2 and 10 accepted. The
  // reserved name is compared exactly, without trimming or folding case, so "Guest" and "guest "
  // pass.
  it.each([
    ['', false, 'ニックネームを入力してください'],
    ['ケ', false, 'ニックネームを2〜10字で入力してください'],
    ['ケロ', true, ''],
    ['ケロポケロポケロポ先', true, ''],
    ['ケロポケロポケロポ先生', false, 'ニックネームを2〜10字で入力してください'],
    ['guest', false, 'そのニックネームは使用できません'],
    ['Guest', true, ''],
    ['guest ', true, ''],
  ])('setName("%s") gives %s with the message "%s", keeping the name', (name, accepted, error) => {
    const viewModel = new SignUpViewModel();
    // An earlier message shows that an accepted name clears the error and a refused one replaces
    // it.
    viewModel.setValue('error', 'earlier');
    expect(viewModel.setName(name)).toBe(accepted);
    expect([viewModel.state.name, viewModel.state.error]).toEqual([name, error]);
  });

  // Picking an answer clears the error, while "loading" leaves it in place. Any text but "true"
  // turns the spinner off, as the "yes" row shows.
  it.each([
    ['place', '沖縄県', { place: '沖縄県', error: '' }],
    ['grade', '受験済み', { grade: '受験済み', error: '' }],
    ['via', 'TikTok', { via: 'TikTok', error: '' }],
    ['loading', 'true', { loading: true, error: 'shown' }],
    ['loading', 'yes', { loading: false, error: 'shown' }],
    ['error', 'another', { error: 'another' }],
  ])('setValue("%s", "%s") sets its field', (key, value, expected) => {
    const viewModel = new SignUpViewModel();
    viewModel.setValue('error', 'shown');
    viewModel.setValue(key, value);
    expect(viewModel.state).toMatchObject(expected);
  });

  it('setValue with another key changes nothing', () => {
    const viewModel = new SignUpViewModel();
    const before = viewModel.state;
    viewModel.setValue('name', 'ケロ');
    viewModel.setValue('kai', '3');
    // `toBe` compares identity: an unknown key must not even produce an equal copy. "name" is
    // among the refused keys, so a nickname cannot get round the length check in `setName`.
    expect(viewModel.state).toBe(before);
  });
});

describe('saveProfileImageToLocal', () => {
  // The shorter side is scaled to 400 and the surplus of the longer one is cut equally at both
  // ends. For 1000×500 the factor is 0.8, giving 800×400; the surplus of 400 is halved, so the
  // crop starts at x = 200. A 300×300 picture is enlarged and loses nothing.
  it.each([
    ['blob:wide', 'png 1000×500 resize 800×400 crop 400×400+200+0'],
    ['blob:tall', 'png 500×1000 resize 400×800 crop 400×400+0+200'],
    ['blob:square', 'png 300×300 resize 400×400 crop 400×400+0+0'],
  ])('keeps the centred square of %s as a new PNG file', async (photo, steps) => {
    pickInTurn(photo);
    const viewModel = new SignUpViewModel();
    expect(await viewModel.saveProfileImageToLocal()).toBe(true);
    const { filename, loading } = viewModel.state;
    expect(filename).toMatch(/^\/documents\/profile\.png\?\d+$/);
    // The fake codec's output is the list of its steps as text, so the file's bytes tell how the
    // picture was made.
    expect(new TextDecoder().decode(fakes.files.files.get(filename))).toBe(steps);
    // `loading` stays true after a successful save, because the registration follows directly
    // under the same spinner.
    expect([fakes.local.values.get('filename'), loading]).toEqual([filename, true]);
  });

  it('gives every saved picture a path of its own; the store holds the last', async () => {
    pickInTurn('blob:wide', 'blob:tall');
    const viewModel = new SignUpViewModel();
    // Only `Date` is faked; real timers keep running, so the awaited calls cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    try {
      await viewModel.saveProfileImageToLocal();
      const first = viewModel.state.filename;
      // One millisecond later is enough to give the second picture a different path.
      vi.setSystemTime(1_700_000_000_001);
      await viewModel.saveProfileImageToLocal();
      expect(viewModel.state.filename).not.toBe(first);
    } finally {
      vi.useRealTimers();
    }
    expect(fakes.local.values.get('filename')).toBe(viewModel.state.filename);
    // The first file is still there: saving a new picture does not delete the one before it.
    expect(fakes.files.files.size).toBe(2);
  });

  // The two cases fail at different points: "" skips the reading altogether, while the other
  // throws inside the `try`. Both end in the same branch, with no picture to save.
  it.each([
    ['a cancelled pick', ''],
    ['a file that is no picture', 'blob:text'],
  ])('ends %s with the spinner off and everything else as it was', async (_case, pick) => {
    pickInTurn(pick);
    const viewModel = new SignUpViewModel();
    viewModel.setValue('error', 'shown');
    expect(await viewModel.saveProfileImageToLocal()).toBe(false);
    // Compares the whole state, so the earlier error must survive and `filename` must stay empty.
    expect(viewModel.state).toEqual(SignUpState.make({ error: 'shown' }));
    expect([fakes.files.files.size, fakes.local.writes]).toEqual([0, []]);
  });
});

describe('registUser', () => {
  const regist = 'regist_02_04.php';

  // Brings a view-model to the point where it can register. `grade` and `via` are left alone on
  // purpose, so that their defaults are what gets sent. `kai` is set to show that it is left out
  // of the request.
  async function answered(): Promise<SignUpViewModel> {
    pickInTurn('blob:square');
    const viewModel = new SignUpViewModel();
    viewModel.startWith(SignUpState.make({ auth: '4', authcode: 'secret1', mailaddress: 'new@example.com', kai: '3' }));
    viewModel.setName('あおい');
    viewModel.setValue('place', '大阪府');
    // Needed because `registUser` returns false before sending anything while `filename` is empty.
    await viewModel.saveProfileImageToLocal();
    // Drops the `filename` write made by the save, so that later checks on `writes` see only what
    // the registration stored.
    fakes.local.writes.length = 0;
    return viewModel;
  }

  it('sends the answers in order, never `kai`, with the grade never picked; the reply signs in', async () => {
    const viewModel = await answered();
    fakes.topics.deviceToken = 'token-1';
    fakes.server.reply(regist, { id: '12', name: 'あおい', tutorial: '0' });
    expect(await viewModel.registUser()).toBe(true);
    // Compares lists of pairs, so the order of the fields counts as well as their values. The last
    // three come from `clientReport`, and `mailaddress` goes out under the name `email`.
    expect(fakes.server.sentTo(regist)).toEqual([
      [
        ['name', 'あおい'],
        ['place', '大阪府'],
        ['grade', '2024年2月'],
        ['via', 'Google検索'],
        ['authcode', 'secret1'],
        ['auth', '4'],
        ['email', 'new@example.com'],
        ['version', '9.8.7'],
        ['device', '1'],
        ['token', 'token-1'],
      ],
    ]);
    expect(userViewModelProvider.read().state).toMatchObject({ runtimeType: 'data', id: '12' });
    // The stored order is `id`, `tutorial`, `name`, which differs from the order of the reply's
    // fields.
    expect(fakes.local.writes).toEqual([
      ['id', '12'],
      ['tutorial', '0'],
      ['name', 'あおい'],
    ]);
    // The spinner stays while the steps leave for the home.
    expect(viewModel.state).toMatchObject({ error: '', loading: true });
  });

  // The first row fails as a request; the others are answered, but with an `id` that names no
  // user. Both paths end in `refused`, each with its own text.
  it.each([
    [offline, offlineMessage],
    [{ id: 'killed' }, frozenAccountMessage],
    [{ id: 'no_data' }, unexpectedErrorMessage],
    [{ id: '' }, unexpectedErrorMessage],
  ])('ends the reply %j with its text, the spinner off and nobody signed in', async (reply, text) => {
    const viewModel = await answered();
    // Noted before the call, to show that a refusal keeps the saved picture and the nickname for
    // another try.
    const { filename } = viewModel.state;
    fakes.server.reply(regist, reply);
    expect(await viewModel.registUser()).toBe(false);
    expect(viewModel.state).toMatchObject({ error: text, loading: false, filename, name: 'あおい' });
    expect(userViewModelProvider.read().state.runtimeType).not.toBe('data');
    // Refusals return before `mirrorUserReply`, so nothing from the reply reaches the device's
    // store.
    expect(fakes.local.writes).toEqual([]);
  });

  it('registers nobody without a saved picture', async () => {
    const viewModel = new SignUpViewModel();
    expect(await viewModel.registUser()).toBe(false);
    // The check on `filename` comes before the request is built, so the server hears nothing.
    expect(fakes.server.requests).toEqual([]);
  });
});
