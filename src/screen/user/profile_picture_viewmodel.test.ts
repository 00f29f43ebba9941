/*
 * Drives the picture holder through reading its stored path and through picking, cutting, storing
 * and uploading a photo. setUp installs new fakes for the server, local storage and files, and
 * picker scripts what the photo library returns. The tests then compare four places that have to
 * agree: the holder's state, the stored filename, the written files and the uploads. Held reads,
 * picks and replies let a test look at the state in the middle of a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { HttpNoResponseError } from '@/interactor/server/http_errors';
import { ProfilePictureState, initialProfilePictureState } from '@/model/user/profile_picture_state';
import { fakePicture } from '@/platform/image_codec/image_codec_fake';
import { photoPickerProvider, type PhotoPicker } from '@/platform/photo_picker/photo_picker';
import { ProfilePictureViewModel } from '@/screen/user/profile_picture_viewmodel';
import { installFakes, type FakeLocal, type MemoryFiles } from '@/test/fakes';
import type { ScriptedServer } from '@/interactor/server/scripted_server';

let server: ScriptedServer;
let local: FakeLocal;
let files: MemoryFiles;

/**
 * Catches the debug log, so the output stays quiet and the upload failure test can check what was
 * logged.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * Fills the shared variables from one set of fakes, so it has to run before a test uses server,
 * local or files. Values given here are in local storage only; the holder's state does not have
 * them yet.
 */
function setUp(values: Record<string, string> = {}): ProfilePictureViewModel {
  ({ server, local, files } = installFakes({ stored: values, storedUser: false }));
  return new ProfilePictureViewModel();
}

describe('getFilename', () => {
  it.each([
    [{}, ''],
    [{ filename: '/documents/profile.png?5' }, '/documents/profile.png?5'],
  ])('with %j sets filename to "%s" and keeps every other field', async (values, filename) => {
    const viewModel = setUp(values);
    // Starting from an old path shows that an empty store clears filename, while loadingImage
    // keeps its non-default value.
    viewModel.state = ProfilePictureState.copyWith(initialProfilePictureState, { filename: 'old', loadingImage: true });
    await viewModel.getFilename();
    expect(viewModel.state).toEqual({ ...initialProfilePictureState, loadingImage: true, filename });
  });

  it('copies the record current after its wait', async () => {
    const viewModel = setUp({ filename: '/documents/p.png' });
    // The read hangs until release is called, which leaves room to change the state while
    // getFilename is waiting. A copy taken before the wait would put loadingImage back to false.
    const release = local.holdReads('filename');
    const reading = viewModel.getFilename();
    viewModel.state = ProfilePictureState.copyWith(viewModel.state, { loadingImage: true });
    release();
    await reading;
    expect(viewModel.state).toMatchObject({ loadingImage: true, filename: '/documents/p.png' });
  });
});

describe('saveProfileImageToLocal', () => {
  // Each call to pickFromLibrary takes the next pick. Once the list is used up it gives an empty
  // path, which is what a cancelled pick gives.
  function picker(...picks: (string | Promise<string>)[]): PhotoPicker {
    const photos = new Map([['blob:photo', fakePicture(1200, 800)]]);
    const fake: PhotoPicker = {
      pickFromLibrary: () => Promise.resolve(picks.shift() ?? ''),
      // Only blob:photo has picture bytes; other paths read as plain text, which the decoder
      // refuses.
      read: (path) => Promise.resolve(photos.get(path) ?? new TextEncoder().encode('not a photo')),
    };
    photoPickerProvider.override(fake);
    return fake;
  }

  it('stores a 400 × 400 centred PNG in a new file, records, shows and uploads it', async () => {
    const viewModel = setUp({ id: '7', filename: '/documents/profile.png?1' });
    picker('blob:photo');
    // Only Date is faked. The file name gets a known time, while real timers and promises keep
    // running so the awaited save can finish.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    try {
      await viewModel.saveProfileImageToLocal();
    } finally {
      vi.useRealTimers();
    }
    const path = '/documents/profile.png?1700000000123';
    // The text lists the fake codec's steps: 1200 × 800 is scaled to 600 × 400 and cut at x = 100.
    expect(new TextDecoder().decode(files.files.get(path))).toBe('png 1200×800 resize 600×400 crop 400×400+100+0');
    expect(await local.getSingleData('filename')).toBe(path);
    expect(viewModel.state).toMatchObject({ filename: path, loadingImage: false });
    expect(server.uploads).toEqual([{ path, endpoint: 'regist_photo_02_01.php', userId: '7' }]);
  });

  it.each([
    ['chosen', 'blob:photo', /^\/documents\/profile\.png\?\d+$/],
    ['cancelled', '', /^\/documents\/read-meanwhile\.png$/],
  ])('is loading while the picker is open; %s, it ends on the record as it is then', async (_, pick, shown) => {
    const viewModel = setUp({ id: '7' });
    // The promise's callback runs at once, so choose is set before the save begins, although the
    // compiler cannot tell.
    let choose!: (path: string) => void;
    picker(new Promise((resolve) => (choose = resolve)));
    const saving = viewModel.saveProfileImageToLocal();
    // There is no await between the call and this check, so loading has to be on before the save
    // first waits.
    expect(viewModel.state.loadingImage).toBe(true);
    // Changes the record while the picker is open. A cancelled pick must keep this path, which
    // shows that the save does not restore a copy taken at its start.
    viewModel.state = ProfilePictureState.copyWith(viewModel.state, { filename: '/documents/read-meanwhile.png' });
    choose(pick);
    await saving;
    expect(viewModel.state.loadingImage).toBe(false);
    expect(viewModel.state.filename).toMatch(shown);
  });

  it('leaves everything as it was when the pick is cancelled', async () => {
    const viewModel = setUp({ filename: '/documents/profile.png?1' });
    // The path is set in the state as well as in storage, so the test can tell that a cancelled
    // pick changes neither.
    viewModel.state = ProfilePictureState.copyWith(initialProfilePictureState, {
      filename: '/documents/profile.png?1',
    });
    picker('');
    await viewModel.saveProfileImageToLocal();
    expect(viewModel.state).toMatchObject({ filename: '/documents/profile.png?1', loadingImage: false });
    expect(await local.getSingleData('filename')).toBe('/documents/profile.png?1');
    expect([files.files.size, server.uploads.length]).toEqual([0, 0]);
  });

  it('stops, with loading off and nothing stored or sent, when the photo cannot be decoded', async () => {
    const viewModel = setUp({ filename: '/documents/profile.png?1' });
    picker('blob:broken');
    await expect(viewModel.saveProfileImageToLocal()).rejects.toThrow('not a picture');
    // The filename is empty because this holder never read the stored path. The failed save leaves
    // that as it is, and the stored path below is unchanged too.
    expect(viewModel.state).toMatchObject({ filename: '', loadingImage: false });
    expect(await local.getSingleData('filename')).toBe('/documents/profile.png?1');
    expect([files.files.size, server.uploads.length]).toEqual([0, 0]);
  });

  it('keeps the new picture in use when the upload fails', async () => {
    const viewModel = setUp({ id: '7' });
    picker('blob:photo');
    // The server fake answers the upload with a missing response. By then the file is written and
    // recorded, so the save still resolves and the failure appears only in the log.
    server.reply('regist_photo_02_01.php', new HttpNoResponseError('x'));
    await viewModel.saveProfileImageToLocal();
    const path = (await local.getSingleData('filename'))!;
    expect(files.files.has(path)).toBe(true);
    expect(viewModel.state).toMatchObject({ filename: path, loadingImage: false });
    expect(debug).toHaveBeenCalledWith(offlineMessage);
  });

  it('answers once the photo is chosen; a photo chosen meanwhile is made and sent after it, loading until both are', async () => {
    const viewModel = setUp({ id: '7' });
    picker('blob:photo', 'blob:photo');
    // The two holds are taken in order: the first keeps the first upload open, the second the next
    // one. Each lasts until its release.
    const firstUpload = server.hold('regist_photo_02_01.php');
    const secondUpload = server.hold('regist_photo_02_01.php');
    const answered = vi.fn<() => void>();
    const first = viewModel.saveProfileImageToLocal(answered);
    await vi.waitFor(() => expect(server.uploads).toHaveLength(1));
    // The callback has already run while the first upload is still held, so a caller does not wait
    // for the network.
    expect(answered).toHaveBeenCalledTimes(1);
    const second = viewModel.saveProfileImageToLocal();
    // The second picture waits until the first has been sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One file and one upload after the pause show that the second photo is not even written while
    // the first is being sent.
    expect([files.files.size, server.uploads.length]).toEqual([1, 1]);
    firstUpload.release('');
    await first;
    // The first picture is in use, but loading stays on because the second save is still under
    // way.
    expect(viewModel.state).toMatchObject({ filename: server.uploads[0]!.path, loadingImage: true });
    await vi.waitFor(() => expect(server.uploads).toHaveLength(2));
    secondUpload.release('');
    await second;
    const last = server.uploads[1]!.path;
    // The two saves have to write different paths, or the second picture would replace the first
    // one's file.
    expect(last).not.toBe(server.uploads[0]!.path);
    expect(viewModel.state).toMatchObject({ filename: last, loadingImage: false });
    expect(await local.getSingleData('filename')).toBe(last);
  });

  it('gives every picture a file of its own; filename names the last', async () => {
    const viewModel = setUp({ id: '7' });
    picker('blob:photo', 'blob:photo');
    // The file name ends in the current time, so the clock is set by hand: 1000 for the first save
    // and 2000 for the second give two known, different paths.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    try {
      await viewModel.saveProfileImageToLocal();
      vi.setSystemTime(2_000);
      await viewModel.saveProfileImageToLocal();
    } finally {
      vi.useRealTimers();
    }
    // The first file is still there after the second save; only the state and the stored filename
    // move on to the new path.
    expect([...files.files.keys()]).toEqual(['/documents/profile.png?1000', '/documents/profile.png?2000']);
    expect(viewModel.state.filename).toBe('/documents/profile.png?2000');
    expect(await local.getSingleData('filename')).toBe('/documents/profile.png?2000');
  });
});
