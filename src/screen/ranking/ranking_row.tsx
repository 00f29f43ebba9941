// One user of the ranking: picture, name, place, this month's figures and the follow button.
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/constant/settings';
import type { UsersState } from '@/model/ranking/users_state';
import { MyImage } from '@/screen/common/kit/my_image';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyTitle } from '@/screen/common/kit/my_title';
import { ForFollowButton, OnLoadingButton } from '@/screen/ranking/follow_buttons';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';
import { HelpButton } from '@/screen/tutorial';

/**
 * An empty `heading` draws no title, and `index` 0 adds the two help buttons, one beside the score
 * and one above the follow button.
 */
interface RankingRowProps {
  user: UsersState;
  index: number;
  heading: string;
}

/** A user's row; it keeps its own follow switch for as long as the screen lives. */
export function RankingRow({ user, index, heading }: RankingRowProps) {
  // Holds the user's id while a follow call is running and '' otherwise. That one value blocks a
  // second tap, sets `aria-busy` and picks the loading face of the button.
  const [followTarget, setFollowTarget] = useState('');
  // Flips after each successful call, while `user.follow` stays as the parent passed it. The
  // button faces need both values to show the present state.
  const [followToggled, setFollowToggled] = useState(false);
  const first = index === 0;

  // A followed user's topic is joined again, once a mount.
  const resubscribed = useRef(false);
  // Depends on `user.follow` so that a row mounted before the follow is known still joins once it
  // turns true. The ref is set before the call, so a later change of either dependency doesn't
  // join a second time.
  useEffect(() => {
    if (resubscribed.current || !user.follow) return;
    resubscribed.current = true;
    void homeAfterRankingViewModelProvider.read().resubscribeTopic(user.id);
  }, [user.follow, user.id]);

  // Runs one follow change from tap to answer: mark the row busy, await the view model, then flip
  // the switch or show the failure, and release the button last.
  const toggleFollow = async () => {
    if (followTarget !== '') return;
    setFollowTarget(user.id);
    // The answer is '' on success; any other text is the message for the dialog, and the switch
    // then keeps its side.
    const failure = await homeAfterRankingViewModelProvider.read().addFollow(user.id);
    if (failure === '') setFollowToggled((toggled) => !toggled);
    else await showMyDialog('エラー', failure);
    // Comes after the awaited dialog, so after a failure the button stays busy until that promise
    // settles.
    setFollowTarget('');
  };

  // Both button variants take the same pair, so the swap to the loading one and back keeps the
  // same follow state.
  const faces = { follow: user.follow, followToggled };
  return (
    <li className="ranking-row">
      {heading !== '' && <MyTitle text={heading} />}
      <div className="ranking-row__line">
        <span className="ranking-row__picture">
          <MyImage
            name={`${settings.imageHost}/user/profile_${encodeURIComponent(user.id)}.jpg`}
            width={40}
            height={40}
          />
        </span>
        <div className="ranking-row__texts">
          <span className="ranking-row__name">{user.name}</span>
          <span className="ranking-row__place">@{user.place}</span>
          <span className="ranking-row__figures">
            <b>{user.monthlyCorrect}</b>
            <small>{` / ${user.monthlyAnswer}\u3000ave `}</small>
            <b>{user.monthlyAve}</b>
            <small> 秒</small>
          </span>
          <span className="ranking-row__score">
            <b>{user.monthlyScore}pt</b>
            {first && (
              <HelpButton
                tutorial="help_icon_about_ranking_tapped"
                label="ポイントの説明"
                className="ranking-row__help"
                color="rankingScore"
              />
            )}
          </span>
        </div>
        <div className="ranking-row__corner">
          {first && (
            <HelpButton
              tutorial="help_icon_follow_about_rank_tapped_at_word"
              label="フォローの説明"
              className="ranking-row__help"
              color="main"
            />
          )}
          <button
            type="button"
            className="ranking-row__follow"
            aria-busy={followTarget !== ''}
            onClick={() => void toggleFollow()}
          >
            {followTarget !== '' ? <OnLoadingButton {...faces} /> : <ForFollowButton {...faces} />}
          </button>
        </div>
      </div>
    </li>
  );
}
