import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/constant/settings';
import { connectionErrorMessage, MyClient } from '@/interactor/client/my_client';
import { LocalInteractorImpl } from '@/interactor/local/local_interactor_impl';
import { blogPostsPath } from '@/interactor/wordpress/wordpress_interactor';
import { wordpressInteractorProvider } from '@/interactor/wordpress/wordpress_interactor_impl';
import { UserState } from '@/model/user/user_state';
import { appFilesProvider } from '@/platform/files/app_files';
import { readPickedFile } from '@/platform/photo_picker/picked_file';
import { photoPickerProvider } from '@/platform/photo_picker/photo_picker';
import { browserPushTopics } from '@/platform/push_topics/push_topics_browser';
import { unexpectedErrorMessage } from '@/screen/user/user_reply';
import { UserViewModel } from '@/screen/user/user_viewmodel';
import { resetStandIn, standInLog } from '@/test/stand_in';
import { profilePictureViewModelProvider } from '@/screen/user/profile_picture_viewmodel';

/**
 * Both keys must be stored before the constructor runs, as an id without a name counts as nobody
 * signed in. The wait cannot catch a missing key: the empty user has the runtime type "data" too.
 */
async function signedIn(id = '1'): Promise<UserViewModel> {
  await LocalInteractorImpl.instance.setSingleData('id', id);
  await LocalInteractorImpl.instance.setSingleData('name', 'さくら');
  const viewModel = new UserViewModel();
  await vi.waitFor(() => expect(viewModel.state.runtimeType).toBe('data'), { interval: 5 });
  return viewModel;
}

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3366cc';
  context.fillRect(0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
}

/**
 * Decodes the bytes instead of trusting a file name or type, so bytes that are no picture make the
 * test fail with a rejection.
 */
async function sizeOf(bytes: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(bytes);
  return [bitmap.width, bitmap.height];
}

beforeEach(async () => {
  await resetStandIn();
});

describe('the user against the stand-in', () => {
  it('sends every request with its fields in order', async () => {
    const viewModel = await signedIn();
    await viewModel.getUserVariable();
    expect(await viewModel.sendValue('place', '北海道')).toBe('');
    await viewModel.sendFeedBack('1', 'question_explain', '5');
    await viewModel.sendBadFeedBack('1', '0', '1', 'question_explain', '6');
    expect(await viewModel.die()).toBe('');
    // The whole log is compared, so an extra request fails the test as surely as a wrong field. A
    // rating comes first in the call but last in the fields. Of the three flags "1", "0", "1" of
    // the bad rating, the "0" in second place arrives as `insufficient_flg`, the last field.
    expect((await standInLog()).map(({ endpoint, fields }) => [endpoint, fields])).toEqual([
      [
        'get_user_variable_03_33.php',
        [
          ['user_id', '1'],
          // Never stored on this device: sent as the empty default, not as "null".
          ['user_tutorial', ''],
          ['user_version', '1.0.0'],
          ['user_device', '1'],
          ['user_token', ''],
        ],
      ],
      [
        'update_user_02_11.php',
        [
          ['user_id', '1'],
          ['target', 'place'],
          ['val', '北海道'],
        ],
      ],
      [
        'send_feed_back.php',
        [
          ['user_id', '1'],
          ['target', 'question_explain'],
          ['target_id', '5'],
          ['good_flg', '1'],
        ],
      ],
      [
        'send_feed_back.php',
        [
          ['user_id', '1'],
          ['target', 'question_explain'],
          ['target_id', '6'],
          ['good_flg', '0'],
          ['content_flg', '1'],
          ['misunderstanding_flg', '1'],
          ['insufficient_flg', '0'],
        ],
      ],
      ['die.php', [['user_id', '1']]],
    ]);
    expect(viewModel.state.runtimeType).toBe('dead');
  });

  it('refreshes the record, mirrors it and moves the reminder topic with the reply', async () => {
    const viewModel = await signedIn();
    await viewModel.getUserVariable();
    expect(viewModel.state).toMatchObject({ name: 'さくら', push_time: '21:30' });
    // The store gets "0" for the streak whatever the reply holds; the record keeps the reply's own
    // value.
    expect(await LocalInteractorImpl.instance.getSingleData('serial')).toBe('0');
    expect(browserPushTopics.subscribed()).toContain('2130');
    expect(await viewModel.sendValue('push_time', '07:30')).toBe('');
    // `sendValue` returns before the topics have moved, hence the wait. The old topic is left
    // before the new one is joined, so once "0730" is there the next line can check "2130" without
    // waiting.
    await vi.waitFor(() => expect(browserPushTopics.subscribed()).toContain('0730'));
    expect(browserPushTopics.subscribed()).not.toContain('2130');
    await viewModel.getUserVariable();
    expect(viewModel.state).toMatchObject({ push_time: '07:30' });
  });

  it('shows the refusal text for a user the server does not know', async () => {
    const viewModel = await signedIn();
    // Only the record changes; the store still holds id "1". `sendValue` sends the record's id, so
    // the server is asked about "999".
    viewModel.state = UserState.data.make({ id: '999' });
    expect(await viewModel.sendValue('place', '北海道')).toBe(unexpectedErrorMessage);
  });

  it('uploads a chosen photo as a 400 × 400 PNG that the image host then serves', async () => {
    // No user view-model takes part here: `uploadProfilePicture` is handed just the filename, so
    // the "2" in the upload comes from this stored id.
    await LocalInteractorImpl.instance.setSingleData('id', '2');
    const address = URL.createObjectURL(await pngOf(1200, 800));
    // Only the picking is replaced, as a test cannot answer the library's dialog. The photo is
    // still read from its object URL by `readPickedFile`.
    photoPickerProvider.override({
      pickFromLibrary: () => Promise.resolve(address),
      read: readPickedFile,
    });
    await profilePictureViewModelProvider.read().saveProfileImageToLocal();
    const filename = profilePictureViewModelProvider.read().state.filename;
    expect(filename).toMatch(/^\/documents\/profile\.png\?\d+$/);
    expect(await LocalInteractorImpl.instance.getSingleData('filename')).toBe(filename);
    const stored = await appFilesProvider.read().readBytes(filename);
    // A 1200 × 800 source is 3:2, so scaling alone could not give a square without distorting it.
    expect(await sizeOf(new Blob([stored!.slice()]))).toEqual([400, 400]);
    const [upload] = await standInLog();
    expect(upload).toMatchObject({
      endpoint: 'regist_photo_02_01.php',
      fields: [
        ['user_id', '2'],
        ['profile', 'profile_2.png'],
      ],
      files: [{ name: 'profile', fileName: 'profile_2.png', type: 'image/png' }],
    });
    // The picture is uploaded as `profile_2.png` but served under a `.jpg` name. The fetch can
    // follow directly because `saveProfileImageToLocal` ends only after the upload.
    const served = await fetch(`${settings.imageHost}/user/profile_2.jpg`);
    expect(await sizeOf(await served.blob())).toEqual([400, 400]);
  });

  it('downloads the server picture into a new file when none is stored', async () => {
    const viewModel = await signedIn();
    await viewModel.setProfileImage();
    const filename = (await LocalInteractorImpl.instance.getSingleData('filename'))!;
    expect(filename).toMatch(/^\/documents\/profile\.png\?\d+$/);
    expect(await appFilesProvider.read().exists(filename)).toBe(true);
    // The stored path and its file decide what happens, not the user: with the file in place
    // another id causes no new download, so the path stays.
    viewModel.state = UserState.data.make({ id: '3' });
    await viewModel.setProfileImage();
    expect(await LocalInteractorImpl.instance.getSingleData('filename')).toBe(filename);
  });
});

describe('the blog against the stand-in', () => {
  it('gives the second page of posts and fails past the last', async () => {
    const blog = wordpressInteractorProvider.read();
    const second = JSON.parse((await blog.getWordpressData('2', blogPostsPath))!) as { title: { rendered: string } }[];
    expect(second).toHaveLength(3);
    // Page 2 is the last, so asking for page 3 rejects, and `errorHandler` turns the rejection
    // into the text a screen would show. `void` drops the page's content, leaving the callback
    // without a result.
    expect(await MyClient.errorHandler(async () => void (await blog.getWordpressData('3', blogPostsPath)))).toBe(
      connectionErrorMessage,
    );
  });
});
