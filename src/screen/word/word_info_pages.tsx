// The pages that explain a word before its example questions: name and rank, description, trend
// and one page per detail on phones; all of it on one scrolling page on tablets.
import { settings } from '@/constant/settings';
import type { WordStateData } from '@/model/word/word_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyThreeColorsText, MyTwoColorsText } from '@/screen/common/kit/my_two_colors_text';
import { ScaleDownLine } from '@/screen/common/kit/scale_down_line';
import { FeedBack } from '@/screen/feedback';
import { useMounted } from '@/utils/use_mounted';
import { HelpButton } from '@/screen/tutorial';
import { useOpenWord } from '@/screen/word/open_word';
import { useWord } from '@/screen/word/use_word';
import { openSearch, webSearchUrl } from '@/screen/word/web_search';

const rankHelpKey = 'help_icon_about_rank_tapped_at_word';

/**
 * The pages take the word's position and look the word up themselves through useWord.
 */
interface WordPageProps {
  wordIndex: number;
}

/**
 * Shared by the phone's first page and the tablet page. It returns a fragment, so the rank and the
 * count are laid out by the caller's own element.
 */
function RankAndCount({ word }: { word: WordStateData }) {
  return (
    <>
      <span className="word-info__rank">
        <MyTwoColorsText text1="ランク：" text2={word.rank} bold1 bold2 color2="bodyText" size1={16} size2={24} />
        <HelpButton tutorial={rankHelpKey} label="ランクについて" className="word-info__help" color="bodyText" />
      </span>
      <MyThreeColorsText
        text1="例題数："
        text2={String(word.questions.length)}
        text3=" 問"
        bold1
        bold2
        bold3
        size1={16}
        size2={24}
      />
    </>
  );
}

/** Name, reading, rank, number of examples and, for an AI explanation, its chip. */
export function FirstPage({ wordIndex }: WordPageProps) {
  const word = useWord(wordIndex);
  // There may be no word at this index, and then nothing is rendered. The hook stands above this
  // return so that it runs on each render, as React requires.
  if (word === undefined) return null;
  return (
    <div className="word-info word-info--first">
      <h2 className="word-info__name">
        <ScaleDownLine>{word.name}</ScaleDownLine>
      </h2>
      <p className="word-info__kana">
        <ScaleDownLine>{`(${word.kana})`}</ScaleDownLine>
      </p>
      <RankAndCount word={word} />
      {word.aiFlg && <span className="word-info__ai">AIが解説を作成</span>}
    </div>
  );
}

/**
 * The description on its own. Only a missing word leaves the page out; an empty description still
 * gives its paragraph.
 */
export function SecondPage({ wordIndex }: WordPageProps) {
  const word = useWord(wordIndex);
  if (word === undefined) return null;
  return (
    <div className="word-info word-info--centred">
      <p className="word-info__description">{word.description}</p>
    </div>
  );
}

/** The trend's texts: every second one bold. */
function TrendText({ trend }: { trend: readonly string[] }) {
  // Places count from 0, so the texts A, B, C show B bold and the other two plain; the first text
  // is never bold. The position serves as key because the same text may occur twice.
  return (
    <p className="word-trend__text">
      {trend.map((text, k) => (k % 2 === 1 ? <b key={k}>{text}</b> : <span key={k}>{text}</span>))}
    </p>
  );
}

/**
 * Used by the phone's trend page and by the tablet page. It carries no rating itself, so ThirdPage
 * adds one below it and the tablet page has none.
 */
function TrendBox({ word }: { word: WordStateData }) {
  return (
    <div className="word-trend">
      <span className="word-trend__title">
        <MyIcon icon="lightbulb" color="bodyText" size={20} />
        傾向と対策
      </span>
      <TrendText trend={word.trend} />
    </div>
  );
}

/**
 * The trend and its rating. A word with an empty id is rated under the id '0'.
 */
export function ThirdPage({ wordIndex }: WordPageProps) {
  const word = useWord(wordIndex);
  if (word === undefined) return null;
  return (
    <div className="word-info word-info--centred">
      <TrendBox word={word} />
      <FeedBack target="word_trend" targetId={word.id || '0'} />
    </div>
  );
}

/**
 * How one segment of a detail looks. The value completes the class name word-detail__, and blue,
 * purple and link also make the segment open a word.
 */
type SegmentLook = 'heading' | 'plain' | 'bold' | 'blue' | 'purple' | 'link';

/**
 * The place is decided before the content: 0 is the heading, odd places are plain whatever they
 * begin with, and only even places from 2 on are examined. For the word 心臓, the segments 概要, 本文,
 * 心臓, と, #動脈 become heading, plain, bold, plain and blue.
 */
function segmentLook(segment: string, k: number, highlight: string): SegmentLook {
  if (k === 0) return 'heading';
  if (k % 2 === 1) return 'plain';
  // The page's own word is bold and not a link, so it does not open itself again. The comparison
  // uses the segment with its marker, so # followed by the same name is still a blue link.
  if (segment === highlight || segment.startsWith('$')) return 'bold';
  if (segment.startsWith('#')) return 'blue';
  if (segment.startsWith('*')) return 'purple';
  return 'link';
}

/**
 * Removes one leading marker at most: #動脈 becomes 動脈, and ##a becomes #a. It does not look at the
 * place, so a heading or plain segment that begins with a marker loses it as well.
 */
const withoutMarker = (segment: string) => (/^[#*$]/.test(segment) ? segment.slice(1) : segment);

/** One detail: its heading, its text, and links to other words at its even places from the third. */
function DetailText({ segments, highlight }: { segments: readonly string[]; highlight: string }) {
  const openWord = useOpenWord();
  return (
    <p className="word-detail__text">
      {segments.map((segment, k) => {
        const look = segmentLook(segment, k, highlight);
        // Headings, plain and bold segments get no click handler. For the others the name opened
        // is the text shown, since both go through withoutMarker.
        const opens = look === 'blue' || look === 'purple' || look === 'link';
        return (
          <span
            key={k}
            className={`word-detail__${look}`}
            onClick={opens ? () => openWord(withoutMarker(segment)) : undefined}
          >
            {withoutMarker(segment)}
          </span>
        );
      })}
    </p>
  );
}

// The tablet's searches are narrower and its details are not rated: its page scrolls as one.
const detailLooks = {
  phone: { searchWidth: Infinity, rated: true },
  tablet: { searchWidth: 300, rated: false },
} as const;

/** A detail with its picture and its two searches, and on phones the rating under it. */
function DetailBlock(props: { word: WordStateData; detailIndex: number; look: keyof typeof detailLooks }) {
  const { word, detailIndex } = props;
  // The rating's target counts from 1 while detailIndex counts from 0: the first detail is rated
  // as word_detail1.
  const { searchWidth, rated } = detailLooks[props.look];
  const mounted = useMounted();
  // openSearch receives the mounted check with the address, because the block may have left the
  // screen by the time the search is opened.
  const search = useAfterFrameAction((url: string) => openSearch(url, mounted));
  // The pictures and the two kinds of search run parallel to word.detail by index. Their lists may
  // be shorter: a missing entry counts as an empty one, and its picture or button is left out.
  const image = word.image[detailIndex] ?? '';
  const google = word.google[detailIndex] ?? '';
  const googleImage = word.google_i[detailIndex] ?? '';
  // The gap under the text appears once if at least one of the three is present, so a detail of
  // text alone has no empty space below it.
  return (
    <div className="word-detail">
      <DetailText segments={word.detail[detailIndex] ?? []} highlight={word.name} />
      {(image !== '' || google !== '' || googleImage !== '') && <div className="word-detail__gap" />}
      {image !== '' && (
        <div className="word-detail__picture">
          <MyImage name={`${settings.imageHost}/example/image_${image}.jpg`} width={0} height={0} />
        </div>
      )}
      {google !== '' && (
        <MyButton
          variant="sub"
          width={searchWidth}
          className="word-detail__search"
          label={`${google}をGoogle検索`}
          onClick={() => search(webSearchUrl(google))}
        />
      )}
      {googleImage !== '' && (
        <MyButton
          variant="sub"
          width={searchWidth}
          className="word-detail__search"
          label={`${googleImage}を画像検索`}
          onClick={() => search(webSearchUrl(googleImage, true))}
        />
      )}
      {rated && <FeedBack target={`word_detail${detailIndex + 1}`} targetId={word.id || '0'} />}
    </div>
  );
}

/**
 * One detail of the word. An index beyond the word's details does not fail: the block falls back
 * to no text, picture or search and keeps only the rating.
 */
export function DetailPage({ wordIndex, detailIndex }: WordPageProps & { detailIndex: number }) {
  const word = useWord(wordIndex);
  if (word === undefined) return null;
  return (
    <div className="word-info word-info--scrolling">
      <DetailBlock word={word} detailIndex={detailIndex} look="phone" />
    </div>
  );
}

/** The tablet's first page: name, rank, reading, description, trend and every detail. */
export function FirstPageForTablet({ wordIndex }: WordPageProps) {
  // The blocks follow word.detail, so a picture or search at an index beyond its length does not
  // appear here.
  const word = useWord(wordIndex);
  if (word === undefined) return null;
  return (
    <div className="word-info word-info--scrolling word-info--tablet">
      <div className="word-info__tablet-row">
        <h2 className="word-info__name">{word.name}</h2>
        <RankAndCount word={word} />
      </div>
      <p className="word-info__reading">{`よみ：${word.kana}`}</p>
      <p className="word-info__description">{word.description}</p>
      <TrendBox word={word} />
      {word.detail.map((_, i) => (
        <DetailBlock key={i} word={word} detailIndex={i} look="tablet" />
      ))}
    </div>
  );
}
