// The link that skips today's five: today counts as done and the after-home takes the place.
import { useRootNavigator } from '@/platform/navigator/navigator';
import { useHomeBeforeTap } from '@/screen/home/home_before_tap';
import { questionFiveViewModelProvider } from '@/screen/question';
import type { TopLevelParams } from '@/screen/routing';

/** "＞ 今日の5問をスキップする". */
export function SkipLink() {
  const root = useRootNavigator<TopLevelParams>();
  const tap = useHomeBeforeTap('skip', 0, async () => {
    // The after-home is shown only once today's five are recorded as done.
    await questionFiveViewModelProvider.read().skipToday();
    void root.replace('home_after_routing');
  });
  return (
    <button type="button" className="skip-link" onClick={tap}>
      ＞ 今日の5問をスキップする
    </button>
  );
}
