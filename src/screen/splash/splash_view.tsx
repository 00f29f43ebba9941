// The first screen: the logo, until the user is read and a second has passed; then on to a home or sign-in.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { HomeSide } from '@/model/home/home_state';
import { SplashState } from '@/model/splash/splash_state';
import { UserState } from '@/model/user/user_state';
import { useRootNavigator } from '@/platform/navigator/navigator';
import { TextWarmUp } from '@/screen/common/kit/text_warm_up';
import { CodeLoadFailure, type TopLevelParams } from '@/screen/routing';
import { splashMinimumMs, splashViewModelProvider } from '@/screen/splash/splash_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { useViewModelState, useWatch } from '@/utils/use_view_model';

/** The id of the splash painted by the page itself (index.html), before any script. */
export const pageSplashId = 'page-splash';

// The splash shows for a second at least; by then the name is laid out.
const nameDelayMs = 300;
// Text laid out later than this could hold up the screen after the splash rather than ready it.
const warmUpLatestMs = splashMinimumMs - 200;

// Out of sight but laid out (a clipped one-pixel box), so that its font is loaded in both weights.
const productName: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  fontWeight: 700,
};

/**
 * What the splash loads on demand, as the route tables give it: the code of the five and of the homes
 * comes with the homes, not with the splash.
 */
export interface SplashLoads {
  /** Whether today's five are done, which decides the home. */
  fiveDoneToday: () => Promise<boolean>;
  /** The text of the home's first frame, and the start of the loading of its first moments. */
  firstFrame: () => Promise<{
    firstFrameText: (side: HomeSide, user: UserState) => string;
    preloadFirstMoments: (side: HomeSide, user: UserState) => void;
  }>;
}

/** The logo on white; it replaces itself by the sign-in routes or by a home. */
export function SplashView({ loads }: { loads: SplashLoads }) {
  const box = useRef<HTMLDivElement>(null);
  // The page's own splash moves into this screen before the next paint: the logo already drawn stays,
  // in the same place, so the hand-over neither flashes nor shifts; it leaves with this screen.
  useLayoutEffect(() => {
    const pageSplash = document.getElementById(pageSplashId);
    if (pageSplash !== null) box.current!.append(pageSplash);
  }, []);
  const user = useWatch(userViewModelProvider);
  const [splash] = useState(() => splashViewModelProvider.read()());
  const splashState = useViewModelState(splash);
  const root = useRootNavigator<TopLevelParams>();
  // The splash leaves once; it stays drawn a moment longer while the next screen slides in.
  const left = useRef(false);
  // The product's name for screen readers, added well after the logo is on screen: laying it out then
  // readies the Japanese system font, which would otherwise hold up the first frame of the home.
  const [named, setNamed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setNamed(true), nameDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // Once the name is laid out, the home the splash leads to is readied: its text is laid out out of
  // sight and the code of its first moments fetched.
  const [homeText, setHomeText] = useState<string>();
  useEffect(() => {
    if (!named || !UserState.data.is(user) || user.id === '') return;
    let current = true;
    void (async () => {
      const done = await loads.fiveDoneToday();
      const side: HomeSide = done ? 'after' : 'before';
      const { firstFrameText, preloadFirstMoments } = await loads.firstFrame();
      if (!current || performance.now() >= warmUpLatestMs) return;
      setHomeText(firstFrameText(side, user));
      preloadFirstMoments(side, user);
      // Only a readying: code that does not load shows its failure when the splash would leave.
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [named, user, loads]);

  // The code that tells the home could not be loaded: the failure shows in place of the logo until "再通信".
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    if (left.current || loadFailed || !UserState.data.is(user) || !SplashState.completed.is(splashState)) return;
    if (user.id === '') {
      left.current = true;
      void root.replace('signin_routing');
      return;
    }
    let current = true;
    void loads.fiveDoneToday().then(
      (done) => {
        if (!current || left.current) return;
        left.current = true;
        const users = userViewModelProvider.read();
        void users.getUserVariable();
        void users.setProfileImage();
        void root.replace(done ? 'home_after_routing' : 'home_before_routing');
      },
      () => current && setLoadFailed(true),
    );
    return () => {
      current = false;
    };
  }, [user, splashState, root, loads, loadFailed]);

  return (
    <div ref={box} className="splash-view" style={{ height: '100%' }}>
      {homeText !== undefined && <TextWarmUp text={homeText} />}
      {loadFailed && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CodeLoadFailure onRetry={() => setLoadFailed(false)} />
        </div>
      )}
      {named && (
        <span style={productName}>
          ソラネク
          <span style={{ fontWeight: 400 }} aria-hidden="true">
            ソラネク
          </span>
        </span>
      )}
    </div>
  );
}
