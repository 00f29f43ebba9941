// The cards of a signed-in user on the after-home: this month's rank, and the profile.
import { useEffect, useRef, useState } from 'react';
import { UserState } from '@/model/user/user_state';
import { crashReporterProvider } from '@/platform/crash_reporter/crash_reporter';
import { useNavigator } from '@/platform/navigator/navigator';
import { storeVersionProvider } from '@/platform/store_version/store_version';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyText } from '@/screen/common/kit/my_text';
import { MyThreeColorsText, MyTwoColorsText } from '@/screen/common/kit/my_two_colors_text';
import { MyTitle } from '@/screen/common/kit/my_title';
import { ProfileImage, userViewModelProvider } from '@/screen/user';
import { type HomeAfterParams, pushFromHome } from '@/screen/routing';
import { cannotOpenUrlMessage, MyUtils } from '@/utils/my_utils';
import { useWatch } from '@/utils/use_view_model';
import './home_cards.css';

/** The rank card: "今月のランキング", the rank among all users, and the trophy to the ranking. */
export function RankingContainer() {
  const user = useWatch(userViewModelProvider);
  const navigator = useNavigator<HomeAfterParams>();
  const openRanking = useAfterFrameAction(() => {
    void pushFromHome(navigator, 'home_after_ranking_view');
  });
  // Rank 12 among 345 users reads "12 位 / 345人中"; while no record is loaded both numbers show as
  // "-".
  const [rank, all] = UserState.data.is(user) ? [user.rank, user.user_all] : ['-', '-'];
  return (
    <section className="home-card" aria-label="今月のランキング">
      <MyTitle text="今月のランキング" />
      <div className="home-card__band">
        <span className="home-card__text">
          <MyThreeColorsText
            text1={rank}
            text2={` 位 / ${all}`}
            text3="人中"
            bold1={false}
            bold2={false}
            bold3={false}
            size1={32}
            size2={20}
          />
        </span>
        <button
          type="button"
          className="home-card__icon-button home-card__icon-button--trophy"
          aria-label="ランキングを見る"
          onClick={() => openRanking()}
        >
          <MyIcon icon="trophy" color="main" size={25} />
        </button>
      </div>
    </section>
  );
}

// The store lookups fail only in ways the user cannot mend; they are reported, not shown.
function reportFailure(error: unknown): void {
  crashReporterProvider.read().recordError(error);
}

/** The profile card: picture, nickname, whether an update exists, and the pencil to the settings. */
export function ProfileContainer() {
  const user = useWatch(userViewModelProvider);
  const navigator = useNavigator<HomeAfterParams>();
  const [updateAvailable, setUpdateAvailable] = useState(false);
  // A ref and not state: it is read after awaits, where a value captured by an old render would be
  // stale, and changing it needs no redraw.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect as well as cleared in its cleanup, so that it is true again if React runs
    // the effect a second time, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // This action runs without a tap, once the card has been drawn. On failure updateAvailable keeps
  // its false, and the card goes on showing the line for the latest version.
  useAfterFrameAction(async () => {
    try {
      setUpdateAvailable((await storeVersionProvider.read().lookup()).updateAvailable);
    } catch (error) {
      reportFailure(error);
    }
  }, undefined);

  // The push settles when the settings are left, so one `then` covers the back arrow and a pop
  // from code alike.
  const openSettings = useAfterFrameAction(() => {
    // Back from the settings, by whatever means, the user record is read again from the server.
    void pushFromHome(navigator, 'home_after_setting_view').then(
      () => void userViewModelProvider.read().getUserVariable(),
    );
  });

  const openStore = useAfterFrameAction(async () => {
    // Reads the record as it is at the tap, not as it was at the last draw; without a loaded
    // record the tap does nothing.
    if (!UserState.data.is(userViewModelProvider.read().state)) return;
    let failure: string;
    try {
      // The store is asked again, now with "JP", for the address to open. launchUrl answers with a
      // text that is empty on success, so a failure it reports and a lookup that throws end in the
      // same variable.
      failure = await MyUtils.launchUrl((await storeVersionProvider.read().lookup('JP')).storeUrl);
    } catch (error) {
      reportFailure(error);
      // Gives the check below a text that is not empty, so a thrown error leads to the same dialog
      // as a failed launch.
      failure = cannotOpenUrlMessage;
    }
    // The lookup and the launch take time, and the card may have left the screen meanwhile; then
    // no dialog is opened over whatever replaced it. The user sees the fixed message, whatever
    // text came back.
    if (failure !== '' && shown.current) await showErrorDialog(cannotOpenUrlMessage);
  });

  return (
    <section className="home-card" aria-label="あなたのプロフィール">
      <MyTitle text="あなたのプロフィール" />
      <div className="home-card__band">
        <ProfileImage size={40} circular />
        <span className="home-card__text home-card__profile">
          <MyText text={UserState.data.is(user) ? user.name : 'ユーザー名'} size={16} maxLines={1} ellipsis />
          {updateAvailable ? (
            <button type="button" className="home-card__update" onClick={() => openStore()}>
              <MyTwoColorsText
                text1="1件のアップデートがあります"
                text2=" →"
                bold1
                bold2
                color2="bodyText"
                size1={12}
                size2={12}
              />
            </button>
          ) : (
            <MyText text="最新バージョンを利用中です" size={12} bold height={1.2} />
          )}
        </span>
        <button
          type="button"
          className="home-card__icon-button"
          aria-label="プロフィールを編集"
          onClick={() => openSettings()}
        >
          <MyIcon icon="pencil" color="main" size={25} />
        </button>
      </div>
    </section>
  );
}
