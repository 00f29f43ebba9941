// The button to the five of an earlier study day.
import { useNavigator } from '@/platform/navigator/navigator';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { useHomeBeforeTap } from '@/screen/home/home_before_tap';
import { pastButtonLabel } from '@/screen/home/home_before_values';
import { startFiveRun } from '@/screen/home/run_entries';
import type { HomeRunParams } from '@/screen/routing';

/** "昨日の5問を解く" or d + "日前の5問を解く": the five of the day `daysBack` study days ago. */
export function PastButtonView({ daysBack }: { daysBack: number }) {
  const navigator = useNavigator<HomeRunParams>();
  const tap = useHomeBeforeTap('past', daysBack, () => void startFiveRun(navigator, daysBack));
  return (
    <button type="button" className="past-button" onClick={tap}>
      <MyIcon icon="restore" color="main" size={20} />
      <span>{pastButtonLabel(daysBack)}</span>
    </button>
  );
}
