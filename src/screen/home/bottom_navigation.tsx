// The three-tab bar at the foot of both homes.
import { color } from '@/styles/colors';
import { tabNames } from '@/model/home/home_state';
import { UserState } from '@/model/user/user_state';
import { chatViewModelProvider } from '@/screen/chat';
import { MyIcon, type IconName } from '@/screen/common/kit/my_icon';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { useWatchSelect } from '@/utils/use_view_model';
import './bottom_navigation.css';
import { debugLog } from '@/utils/debug_log';

const teacherTab = tabNames.indexOf('ケロポ先生');
const tabIcons: readonly IconName[] = ['home', 'gavel', 'school'];

/** A tab to record: tapped by the user, or the first one the bar selects as it is mounted. */
interface TabChoice {
  readonly tab: number;
  readonly tapped: boolean;
}

/**
 * Records a chosen tab: a tap closes any tour; when it is a new tab, it is appended and selected.
 * The bar's own first selection leaves a tour be, as the home may have just opened it.
 */
function chooseTab({ tab, tapped }: TabChoice, flavour: string) {
  if (tapped) tutorialViewModelProvider.read().hide();
  const home = homeViewModelProvider.read();
  if (home.state.tabHistory.at(-1) === tab) return;
  if (flavour === 'after' || flavour === 'before') home.selectTab(flavour, tab);
  else debugLog('an error has occurred.');
  if (tab === teacherTab) chatViewModelProvider.read().openSingle();
}

function buildBottomNavigationBarItem(icon: IconName, label: string, selected: boolean, showDot: boolean) {
  const colorName = selected ? 'main' : 'grey';
  return (
    <>
      <span className="bottom-navigation__icon">
        <MyIcon icon={icon} color={colorName} size={20} />
        {showDot && <span className="bottom-navigation__dot" data-testid="unread-dot" />}
      </span>
      <span className="bottom-navigation__label" style={{ color: color[colorName] }}>
        {label}
      </span>
    </>
  );
}

export interface BottomNavigationProps {
  /** The selected tab: the home's own page number. */
  index: number;
  /** "before" or "after": which home's page number a tap sets. */
  flavour: string;
}

/** The home tabs; mounted, the bar selects the first tab. */
export function BottomNavigation({ index, flavour }: BottomNavigationProps) {
  const unread = useWatchSelect(userViewModelProvider, (user) => UserState.data.is(user) && user.unread === '1');
  const choose = useAfterFrameAction((choice: TabChoice) => chooseTab(choice, flavour), { tab: 0, tapped: false });
  const tapTab = (tab: number) => choose({ tab, tapped: true });
  return (
    <nav className="bottom-navigation">
      {tabNames.map((label, tab) => (
        <button
          key={label}
          type="button"
          className="bottom-navigation__item"
          aria-current={tab === index ? 'page' : undefined}
          onClick={() => tapTab(tab)}
        >
          {buildBottomNavigationBarItem(tabIcons[tab]!, label, tab === index, tab === teacherTab && unread)}
        </button>
      ))}
    </nav>
  );
}
