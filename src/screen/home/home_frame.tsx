// The frame both homes share: the body of the selected tab, the teacher tab's bar, the tab bar,
// the links, the step back to the previous tab and the resume of a saved run.
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { pageNumberKey, tabNames, type HomeSide } from '@/model/home/home_state';
import { UserState } from '@/model/user/user_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { ScreenBar } from '@/screen/common/kit/screen_bar';
import { BottomNavigation } from '@/screen/home/bottom_navigation';
import { useHomeLinks } from '@/screen/home/home_links';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { type HomeRunParams, onDemand, pushFromHome } from '@/screen/routing';
import { leaveTab } from '@/screen/home/leave_tab';
import { useResumeOffer } from '@/screen/home/resume_offer';
import { loadChatSingleBody } from '@/screen/chat';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';
import './home_frame.css';

// The judgement and chat tabs load when first chosen, after the home is on screen.
const judgeBody = onDemand(() => import('@/screen/home/judge_body').then((m) => m.JudgeBody));
const chatSingleBody = onDemand(loadChatSingleBody);

// A tap that no control takes closes the keyboard.
function blurOnFreeTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest('button, a, input, textarea, select, label') !== null) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// The before-home keeps its tab bar hidden until the tour of the first question page is done.
function showsTabBar(side: HomeSide, user: UserState): boolean {
  return side === 'after' || !(UserState.data.is(user) && (user.tutorial === '0' || user.tutorial === '1'));
}

export interface HomeFrameProps {
  side: HomeSide;
  /** The body of the tab "ホーム". */
  homeBody: ReactNode;
}

/** A home screen: tab body, the teacher tab's bar with its back arrow, and the tab bar. */
export function HomeFrame({ side, homeBody }: HomeFrameProps) {
  const navigator = useNavigator<HomeRunParams>();
  const tab = useWatchSelect(homeViewModelProvider, (home) => home[pageNumberKey(side)]);
  const tabBar = useWatchSelect(userViewModelProvider, (user) => showsTabBar(side, user));
  const [backToPreviousTab, setBackToPreviousTab] = useState(false);

  useHomeLinks(side, () => {
    void pushFromHome(navigator, 'city_login_view');
  });

  const { resumeMode, resume } = useResumeOffer(navigator);

  // The step back to the previous tab, then the offer or the reopening of a saved run.
  useEffect(() => {
    if (backToPreviousTab) {
      leaveTab(side, { refreshUser: false });
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the step is taken once per tap
      setBackToPreviousTab(false);
    }
    resume();
  }, [side, backToPreviousTab, resumeMode, resume]);

  const label = tabNames[tab];
  return (
    <div className="home-frame">
      {label === 'ケロポ先生' && <ScreenBar title="ケロポ先生" onBack={() => setBackToPreviousTab(true)} />}
      <div className="home-frame__body" onClick={blurOnFreeTap}>
        {label === 'ホーム' && homeBody}
        {label === 'ランク判定' && <judgeBody.Component />}
        {label === 'ケロポ先生' && <chatSingleBody.Component />}
      </div>
      {tabBar && <BottomNavigation index={tab} flavour={side} />}
    </div>
  );
}
