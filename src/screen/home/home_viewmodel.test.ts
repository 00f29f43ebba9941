import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { HttpNoResponseError } from '@/interactor/server/http_errors';
import { HomeState, initialHomeState } from '@/model/home/home_state';
import { fakePicture } from '@/platform/image_codec/image_codec_fake';
import { photoPickerProvider, type PhotoPicker } from '@/platform/photo_picker/photo_picker';
import { HomeViewModel } from '@/screen/home/home_viewmodel';
import { installFakes, type FakeLocal, type MemoryFiles } from '@/test/fakes';
import type { ScriptedServer } from '@/interactor/server/scripted_server';

let server: ScriptedServer;
let local: FakeLocal;
let files: MemoryFiles;

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

function setUp(values: Record<string, string> = {}): HomeViewModel {
  ({ server, local, files } = installFakes({ stored: values, storedUser: false }));
  return new HomeViewModel();
}

describe('run word and store', () => {
  it('gives "" for a run word never stored, and the word once set', async () => {
    const viewModel = setUp();
    expect([await viewModel.getMode(), await viewModel.checkSavedData()]).toEqual(['', '']);
    await viewModel.setMode('judge');
    expect([await viewModel.getMode(), await viewModel.checkSavedData()]).toEqual(['judge', 'judge']);
  });

  it('empties the whole store', async () => {
    const viewModel = setUp({ id: '1', grade: '受験済み', questionId: '9' });
    await viewModel.clearLocalDB();
    expect(await local.getSingleData('id')).toBeUndefined();
    expect(await local.getSingleData('questionId')).toBeUndefined();
  });

  it('asks the resume text of the stored run', async () => {
    const viewModel = setUp({ mode: 'single_normal', numQ: '4' });
    expect(await viewModel.returnText(await viewModel.checkSavedData())).toBe(
      '過去問チェックの5問目を再び表示しますか？',
    );
  });
});

describe('getFilename', () => {
  it.each([
    [{}, ''],
    [{ filename: '/documents/profile.png?5' }, '/documents/profile.png?5'],
  ])('with %j sets filename to "%s" and keeps every other field', async (values, filename) => {
    const viewModel = setUp(values);
    viewModel.state = HomeState.copyWith(initialHomeState, { filename: 'old', pageLevel: 2 });
    await viewModel.getFilename();
    expect(viewModel.state).toEqual({ ...initialHomeState, pageLevel: 2, filename });
  });

  it('copies the record current after its wait', async () => {
    const viewModel = setUp({ filename: '/documents/p.png' });
    const release = local.holdReads('filename');
    const reading = viewModel.getFilename();
    viewModel.state = HomeState.copyWith(viewModel.state, { pageLevel: 3, tabHistory: [0, 2] });
    release();
    await reading;
    expect(viewModel.state).toMatchObject({ pageLevel: 3, tabHistory: [0, 2], filename: '/documents/p.png' });
  });
});

describe('pickers', () => {
  it('opens a picker with its list and closes it, leaving depth, tabs and flags alone', () => {
    const viewModel = setUp();
    const board = HomeState.copyWith(initialHomeState, { pageLevel: 1, tabHistory: [0, 1], skipFlg: true });
    viewModel.state = board;
    viewModel.startPicker('push_time', '07:30');
    expect(viewModel.state).toMatchObject({ currentKey: 'push_time', currentValue: '07:30', pageLevel: 1 });
    expect(viewModel.state.currentList).toHaveLength(49);
    expect(viewModel.state.currentList.indexOf(viewModel.state.currentValue)).toBe(16);
    viewModel.finishPicker();
    expect(HomeState.equals(viewModel.state, board)).toBe(true);
  });

  it.each(['name', 'example_show'])('leaves the record alone for "%s", which has no list', (key) => {
    const viewModel = setUp();
    const before = viewModel.state;
    viewModel.startPicker(key, 'x');
    expect(viewModel.state).toBe(before);
    expect(debug).toHaveBeenCalledWith('startPicker error has occured.');
  });
});

describe('saveProfileImageToLocal', () => {
  function picker(...picks: (string | Promise<string>)[]): PhotoPicker {
    const photos = new Map([['blob:photo', fakePicture(1200, 800)]]);
    const fake: PhotoPicker = {
      pickFromLibrary: () => Promise.resolve(picks.shift() ?? ''),
      read: (path) => Promise.resolve(photos.get(path) ?? new TextEncoder().encode('not a photo')),
    };
    photoPickerProvider.override(fake);
    return fake;
  }

  it('stores a 400 × 400 centred PNG in a new file, records, shows and uploads it', async () => {
    const viewModel = setUp({ id: '7', filename: '/documents/profile.png?1' });
    picker('blob:photo');
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    try {
      await viewModel.saveProfileImageToLocal();
    } finally {
      vi.useRealTimers();
    }
    const path = '/documents/profile.png?1700000000123';
    expect(new TextDecoder().decode(files.files.get(path))).toBe('png 1200×800 resize 600×400 crop 400×400+100+0');
    expect(await local.getSingleData('filename')).toBe(path);
    expect(viewModel.state).toMatchObject({ filename: path, loadingImage: false });
    expect(server.uploads).toEqual([{ path, endpoint: 'regist_photo_02_01.php', userId: '7' }]);
  });

  it('is loading while the picker is open, and keeps a change made meanwhile', async () => {
    const viewModel = setUp({ id: '7' });
    let choose!: (path: string) => void;
    picker(new Promise((resolve) => (choose = resolve)));
    const saving = viewModel.saveProfileImageToLocal();
    expect(viewModel.state.loadingImage).toBe(true);
    viewModel.state = HomeState.copyWith(viewModel.state, { pageLevel: 2, currentKey: 'w' });
    choose('blob:photo');
    await saving;
    expect(viewModel.state).toMatchObject({ pageLevel: 2, currentKey: 'w', loadingImage: false });
    expect(viewModel.state.filename).toMatch(/^\/documents\/profile\.png\?\d+$/);
  });

  it('leaves everything as it was when the pick is cancelled', async () => {
    const viewModel = setUp({ filename: '/documents/profile.png?1' });
    viewModel.state = HomeState.copyWith(initialHomeState, { filename: '/documents/profile.png?1' });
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
    expect(viewModel.state).toMatchObject({ filename: '', loadingImage: false });
    expect(await local.getSingleData('filename')).toBe('/documents/profile.png?1');
    expect([files.files.size, server.uploads.length]).toEqual([0, 0]);
  });

  it('keeps the new picture in use when the upload fails', async () => {
    const viewModel = setUp({ id: '7' });
    picker('blob:photo');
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
    const firstUpload = server.hold('regist_photo_02_01.php');
    const secondUpload = server.hold('regist_photo_02_01.php');
    const answered = vi.fn<() => void>();
    const first = viewModel.saveProfileImageToLocal(answered);
    await vi.waitFor(() => expect(server.uploads).toHaveLength(1));
    expect(answered).toHaveBeenCalledTimes(1);
    const second = viewModel.saveProfileImageToLocal();
    // The second picture waits until the first has been sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([files.files.size, server.uploads.length]).toEqual([1, 1]);
    firstUpload.release('');
    await first;
    expect(viewModel.state).toMatchObject({ filename: server.uploads[0]!.path, loadingImage: true });
    await vi.waitFor(() => expect(server.uploads).toHaveLength(2));
    secondUpload.release('');
    await second;
    const last = server.uploads[1]!.path;
    expect(last).not.toBe(server.uploads[0]!.path);
    expect(viewModel.state).toMatchObject({ filename: last, loadingImage: false });
    expect(await local.getSingleData('filename')).toBe(last);
  });

  it('gives every picture a file of its own; filename names the last', async () => {
    const viewModel = setUp({ id: '7' });
    picker('blob:photo', 'blob:photo');
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    try {
      await viewModel.saveProfileImageToLocal();
      vi.setSystemTime(2_000);
      await viewModel.saveProfileImageToLocal();
    } finally {
      vi.useRealTimers();
    }
    expect([...files.files.keys()]).toEqual(['/documents/profile.png?1000', '/documents/profile.png?2000']);
    expect(viewModel.state.filename).toBe('/documents/profile.png?2000');
    expect(await local.getSingleData('filename')).toBe('/documents/profile.png?2000');
  });
});
