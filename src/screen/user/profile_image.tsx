// The user's own picture, square or round, from the profile picture file or the default picture.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyImage } from '@/screen/common/kit/my_image';
import { useStoredPicture } from '@/screen/common/stored_pictures';
import { profilePictureViewModelProvider } from '@/screen/user/profile_picture_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

export interface ProfileImageProps {
  /** Width and height of the picture. */
  size: number;
  circular: boolean;
}

/** The picture at `HomeState.filename`, or default.jpg when there is none or its file has gone. */
export function ProfileImage({ size, circular }: ProfileImageProps) {
  const path = useWatchSelect(profilePictureViewModelProvider, (picture) => picture.filename);
  const url = useStoredPicture(path);
  useAfterFrameAction(() => profilePictureViewModelProvider.read().getFilename(), undefined);
  return (
    <div
      className="profile-image"
      style={{ width: size, height: size, borderRadius: circular ? size / 2 : 0, overflow: 'hidden' }}
    >
      {url === undefined ? (
        <MyImage name="default.jpg" width={size} height={size} />
      ) : (
        <img src={url} width={size} height={size} alt="" style={{ display: 'block', objectFit: 'cover' }} />
      )}
    </div>
  );
}
