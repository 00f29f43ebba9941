// The run entries of a home, shown on its placeholder until the home's own cards and tiles are
// built: today's and yesterday's five, the review, the mock examination, the judgement, and the
// offer to resume a saved run.
import { UserState } from '@/model/user/user_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { resumeRun } from '@/screen/home/resume_dispatch';
import { startExamRun, startFiveRun, startJudgeRun, startRepeatRun } from '@/screen/home/run_entries';
import { useMounted } from '@/screen/question/question_page/use_mounted';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';

// Offers the saved run once the home is shown; "キャンセル" forgets it, a tap outside keeps it.
async function offerResume(navigator: Navigator, shown: () => boolean): Promise<void> {
  const home = homeViewModelProvider.read();
  const mode = await home.checkSavedData();
  const text = await home.returnText(mode);
  if (mode === '' || text === '' || !shown()) return;
  const choice = await showMyAlert(
    '途中データあり',
    text,
    [
      { label: '表示する', result: 'show' as const },
      { label: 'キャンセル', result: 'cancel' as const, look: 'cancel' },
    ],
    { result: 'outside' as const },
  );
  if (choice === 'show') await resumeRun(mode, navigator, shown);
  else if (choice === 'cancel') await home.setMode('');
}

type Navigator = ReturnType<typeof useNavigator<HomeRunParams>>;

/** A home's placeholder with the run entries as plain buttons. */
export function HomeRunEntries({ routeName }: { routeName: string }) {
  const navigator = useNavigator<HomeRunParams>();
  const shown = useMounted();
  useAfterFrameAction(() => offerResume(navigator, shown), undefined);
  const pastShow = () => {
    const user = userViewModelProvider.read().state;
    return UserState.data.is(user) ? user.past_show : '';
  };
  const entries: [string, () => unknown][] = [
    ['今日の5問', () => startFiveRun(navigator, 0)],
    ['昨日の5問', () => startFiveRun(navigator, 1)],
    ['おさらい', () => startRepeatRun(navigator, pastShow())],
    ['プチ模試', () => startExamRun(navigator)],
    ['判定開始', () => startJudgeRun(navigator)],
  ];
  return (
    <ScreenFrame title={routeName}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
        {entries.map(([label, start]) => (
          <MyButton key={label} variant="main" label={label} onClick={() => void start()} />
        ))}
      </div>
    </ScreenFrame>
  );
}
