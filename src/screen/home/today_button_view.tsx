// The today card: the streak as a rising fill and a figure; a tap starts today's five.
import { useEffect, useState } from 'react';
import { useNavigator } from '@/platform/navigator/navigator';
import { MyThreeColorsText } from '@/screen/common/kit/my_two_colors_text';
import { ScaleDownLine } from '@/screen/common/kit/scale_down_line';
import { useHomeBeforeTap } from '@/screen/home/home_before_tap';
import { startFiveRun } from '@/screen/home/run_entries';
import { questionAdViewModelProvider } from '@/screen/question';
import { QuestionAdState } from '@/model/question/question_ad_state';
import type { HomeRunParams } from '@/screen/routing';
import './today_button_view.css';

export interface TodayButtonViewProps {
  streakText: string;
  /** The fill in tenths of the card, 0 to 10. */
  fill: number;
}

/** The card; the fill rises over 1.5 s at every mount. */
export function TodayButtonView({ streakText, fill }: TodayButtonViewProps) {
  const navigator = useNavigator<HomeRunParams>();
  const [filled, setFilled] = useState(false);
  const tap = useHomeBeforeTap('card', 0, () => void startFiveRun(navigator, 0));

  // After the first frame the fill starts rising; a completed ad slot starts again from its first case.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFilled(true));
    const ads = questionAdViewModelProvider.read();
    if (QuestionAdState.complete.is(ads.state)) ads.loading();
    return () => cancelAnimationFrame(frame);
  }, []);

  const level = filled ? fill : 0;
  return (
    <button type="button" className="today-card" onClick={tap}>
      <span
        className={`today-card__fill${fill === 10 ? ' today-card__fill--full' : ''}`}
        data-testid="today-fill"
        style={{ height: level > 0 ? `calc(var(--card-side) * ${level} / 10 - 2px)` : 0 }}
      />
      <span className="today-card__ribbon" aria-hidden="true">
        CHECK
      </span>
      <span className="today-card__texts">
        <span className="today-card__today">今日の</span>
        <span className="today-card__five">5問をCHECK</span>
        <span className="today-card__rule" />
        {/* The streak shrinks to the card less 10 at each side. */}
        <ScaleDownLine className="today-card__streak">
          <MyThreeColorsText text1={streakText} text2="日 " text3="継続中" bold1 bold2 bold3 size1={80} size2={20} />
        </ScaleDownLine>
      </span>
    </button>
  );
}
