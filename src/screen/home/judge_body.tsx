// The tab "ランク判定": what the rank judgement is, the ranks it can give, and its start.
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyTwoColorsText } from '@/screen/common/kit/my_two_colors_text';
import { useIsTablet } from '@/screen/common/use_is_tablet';
import { startJudgeRun } from '@/screen/home/run_entries';
import type { HomeRunParams } from '@/screen/routing';
import './judge_body.css';

/** The ranks a judgement gives, best first, with what each means; the letters are full-width. */
export const judgeRanks: readonly (readonly [string, string])[] = [
  ['Ｓランク', '超人'],
  ['Ａランク', '天才'],
  ['Ｂランク', '確実に合格'],
  ['Ｃランク', 'きっと合格'],
  ['Ｄランク', 'ボーダーライン上'],
  ['Ｅランク', '合格まであと一歩'],
  ['Ｆランク', 'まだまだ勉強が足りない'],
  ['Ｇランク', '基礎からしっかりやろう'],
];

const heading = '合格に必要な力＝ランクを\nかんたん査定\n(最大40問)';

// Wide screens show two pictures side by side under a centred heading.
function MainVisual() {
  const wide = useIsTablet();
  return (
    <div className={`judge-visual${wide ? ' judge-visual--wide' : ''}`}>
      <div className="judge-visual__pictures">
        {wide && (
          <div className="judge-visual__picture">
            <MyImage name="judge_left.jpg" width={0} height={0} />
          </div>
        )}
        <div className="judge-visual__picture">
          <MyImage name="judge.jpg" width={0} height={0} />
        </div>
      </div>
      <h2 className="judge-visual__heading">{heading}</h2>
    </div>
  );
}

function RankContainer() {
  return (
    <div className="judge-ranks">
      {judgeRanks.map(([rank, meaning]) => (
        <MyTwoColorsText
          key={rank}
          text1={rank}
          text2={`➔ ${meaning}`}
          bold1
          bold2={false}
          color2="bodyText"
          size1={16}
          size2={16}
        />
      ))}
    </div>
  );
}

/** The body of the tab "ランク判定" of both homes; "判定開始" starts a new judgement. */
export function JudgeBody() {
  const navigator = useNavigator<HomeRunParams>();
  const start = useAfterFrameAction(() => void startJudgeRun(navigator));
  return (
    <div className="judge-body">
      <MainVisual />
      <div className="judge-body__column">
        <p className="judge-body__note">
          {'ランクはあくまでソラネク独自の見解です。\n合格を保証するものではありません。'}
        </p>
        <RankContainer />
        <div>
          <MyButton variant="simple" fill="main" label="判定開始" onClick={() => start()} />
        </div>
      </div>
    </div>
  );
}
