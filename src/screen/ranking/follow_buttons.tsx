// The faces of the follow button: its text, or a spinner while the request runs.
import { FadingCircle } from '@/screen/common/kit/spinner';

export interface FollowFaceProps {
  follow: boolean;
  followToggled: boolean;
}

/** Followed when exactly one of the loaded state and the row's own switch is on. */
export function isFollowed({ follow, followToggled }: FollowFaceProps): boolean {
  return follow !== followToggled;
}

function boxClass(props: FollowFaceProps): string {
  return `follow-face${isFollowed(props) ? ' follow-face--followed' : ''}`;
}

/** "フォロー中" on white, or "フォローする" on dark brown. */
export function ForFollowButton(props: FollowFaceProps) {
  return <span className={boxClass(props)}>{isFollowed(props) ? 'フォロー中' : 'フォローする'}</span>;
}

/** The same box with a spinner while following switches. */
export function OnLoadingButton(props: FollowFaceProps) {
  return (
    <span className={boxClass(props)}>
      <FadingCircle size={16} color={isFollowed(props) ? 'main' : 'white'} />
    </span>
  );
}
