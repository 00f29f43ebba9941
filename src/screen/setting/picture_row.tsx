// The picture row: the profile picture, changed from the photo library once access is granted.
import { photoPermissionsProvider, type PermissionStatus } from '@/platform/photo_permission/photo_permission';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { ProfileImage, profilePictureViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';

const usable: ReadonlySet<PermissionStatus> = new Set(['granted', 'limited']);

/** The photo library's status, asked for once where it still may be. */
async function photoAccess(): Promise<PermissionStatus> {
  const permissions = photoPermissionsProvider.read();
  const status = await permissions.photosStatus();
  return status === 'denied' ? permissions.requestPhotos() : status;
}

// The tap is taken again once the library has answered: the new picture is made and sent
// meanwhile, so a tap on it opens the library at once.
async function changePicture(): Promise<void> {
  const picture = profilePictureViewModelProvider.read();
  picture.setLoadingImage(true);
  if (usable.has(await photoAccess())) {
    await new Promise<void>((answered) => void picture.saveProfileImageToLocal(answered).finally(answered));
    return;
  }
  const choice = await showMyAlert(
    'ソラネクがカメラロールへのアクセスを求めています',
    '現在、あなたの設定は「アクセス拒否」となっています。アクセス拒否のままではプロフィールアイコンの変更ができないため、設定アプリで「写真」へのアクセスを許可してください',
    [
      { label: '設定を開く', result: 'setting' },
      { label: 'キャンセル', result: '', look: 'cancel' },
    ],
  );
  picture.setLoadingImage(false);
  if (choice === 'setting') await photoPermissionsProvider.read().openAppSettings();
}

/** The "アイコン" row; a veil with a spinner covers the picture while a new one is prepared. */
export function PictureRow() {
  const loading = useWatchSelect(profilePictureViewModelProvider, (picture) => picture.loadingImage);
  const tap = useAfterFrameAction(changePicture);
  return (
    <div className="setting-row setting-row--picture" onClick={(event) => event.stopPropagation()}>
      <span className="setting-row__title" id="setting-picture-title">
        アイコン
      </span>
      <button type="button" className="setting-picture" aria-labelledby="setting-picture-title" onClick={() => tap()}>
        <ProfileImage size={100} circular={false} />
        {loading && (
          <span className="setting-picture__veil">
            <FadingCircle size={30} color="grey" />
          </span>
        )}
      </button>
    </div>
  );
}
