// The question whether to sign in to the partner service with this application's account.
import { useEffect, useRef, useState } from 'react';
import { UserState } from '@/model/user/user_state';
import { MyButton } from '@/screen/common/kit/my_button';
import { Background } from '@/screen/common/kit/background';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyImage } from '@/screen/common/kit/my_image';
import { depthViewModelProvider, useDepthPop } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';
import { MyUtils } from '@/utils/my_utils';
import { useWatchSelect } from '@/utils/use_view_model';
import './city_login_view.css';

/** The page of `city_login_view`: "ログインする" opens the partner's login page outside the application. */
export function CityLoginView() {
  // The page pops itself when a back step reaches its depth, as after "いいえ、ログインしません".
  useDepthPop();
  const startPop = useWatchSelect(depthViewModelProvider, (state) => state.startPop);
  // "ログインする" was tapped and not yet acted on; each tap is a new request to act on.
  const openRequested = useRef(false);
  const [taps, setTaps] = useState(0);
  const requestOpen = () => {
    openRequested.current = true;
    setTaps((count) => count + 1);
  };

  // A request made while the user record is not loaded waits for the next run of this effect.
  useEffect(() => {
    if (!openRequested.current) return;
    const user = userViewModelProvider.read().state;
    if (!UserState.data.is(user)) return;
    openRequested.current = false;
    // A link that cannot be opened leaves the page as it is.
    void MyUtils.launchUrl(user.dynamic_links);
  }, [taps, startPop]);

  return (
    <div className="city-login" onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <Background showImage />
      <div className="city-login__scroll">
        <div className="city-login__column">
          <div className="city-login__logos">
            <MyImage name="logo.png" width={100} height={100} />
            <span className="city-login__cross">
              <MyIcon icon="close" color="main" size={25} />
            </span>
            <MyImage name="city.png" width={100} height={100} />
          </div>
          <p className="city-login__question">
            {'ソラネクIDを使って\nソラネクシティにログインします\nよろしいですか？'}
          </p>
          <MyButton variant="simple" fill="main" label="ログインする" onClick={requestOpen} />
          <button
            type="button"
            className="city-login__decline"
            onClick={() => depthViewModelProvider.read().requestPop()}
          >
            いいえ、ログインしません
          </button>
        </div>
      </div>
    </div>
  );
}
