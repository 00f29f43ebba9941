// Texts of questions, choices and explanations: word pieces link to their word pages.
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { useMounted } from '@/utils/use_mounted';
import type { HomeRunParams } from '@/screen/routing/route_params';
import { useDepthPush } from '@/screen/routing/use_depth_push';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import './my_rich_text.css';

/** The word piece that asks to pick two answers: bold, and it opens nothing. */
const pickTwo = '2つ選べ。';

type PieceLook = 'plain' | 'bold' | 'blue' | 'purple' | 'link';

interface Piece {
  readonly shown: string;
  readonly look: PieceLook;
  /** A tap opens the page of the word shown. */
  readonly opens: boolean;
}

function withoutMarker(segment: string): string {
  return segment.startsWith('#') || segment.startsWith('*') ? segment.slice(1) : segment;
}

function pieceAt(segment: string, position: number, highlight: string): Piece {
  const shown = withoutMarker(segment);
  if (position % 2 === 0) return { shown, look: 'plain', opens: false };
  if (segment === pickTwo) return { shown, look: 'bold', opens: false };
  if (segment === highlight) return { shown, look: 'bold', opens: true };
  if (segment.startsWith('#')) return { shown, look: 'blue', opens: true };
  if (segment.startsWith('*')) return { shown, look: 'purple', opens: true };
  return { shown, look: 'link', opens: true };
}

export interface MyRichTextProps {
  /** Pieces in reading order: even positions are plain text, odd positions are words. */
  segments: readonly string[];
  /** Plain text before the pieces. */
  prefix: string;
  /** A word piece equal to it is drawn in bold (the word of the page the text stands on). */
  highlight: string;
}

/**
 * Gives the tap of a word link: the linked word opens as the next page of the word run, one level
 * deeper, and the run word stored before the tap is stored again when that page is closed.
 */
export function useOpenWord(): (word: string) => void {
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view'>>();
  const mounted = useMounted();

  return useAfterFrameAction(async (word: string) => {
    if (word === '') return;
    const wordTop = wordTopViewModelProvider.read();
    const home = homeViewModelProvider.read();
    wordTop.openWord(word);
    const runWord = await home.getMode();
    if (mounted()) {
      const args = WordTopArguments.make({ index: wordTop.state.pastWordStates.length });
      const closed = push('word_top_view', args);
      void closed.then(() => home.setMode(runWord));
    }
  });
}

/**
 * One paragraph of pieces whose words open their word page over the screen in hand; the run word
 * stored before the tap is stored again when that page is closed.
 */
export function MyRichText({ segments, prefix, highlight }: MyRichTextProps) {
  const tapWord = useOpenWord();
  return (
    <p className="rich-text">
      {prefix}
      {segments.map((segment, position) => {
        const piece = pieceAt(segment, position, highlight);
        return (
          <span
            key={position}
            className={`rich-text__${piece.look}`}
            onClick={piece.opens ? () => tapWord(piece.shown) : undefined}
          >
            {piece.shown}
          </span>
        );
      })}
    </p>
  );
}

const emphasised = /(2つ選べ|誤っている)/;

export interface MyQuestionContentTextProps {
  text: string;
  /** The question's source line, "" for none. */
  source: string;
}

/** A question text with its key phrases in bold and, when given, its source line below. */
export function MyQuestionContentText({ text, source }: MyQuestionContentTextProps) {
  const shown = source === '' ? text : `${text}\n\n（出題：${source}）`;
  // Splitting at a captured pattern puts the emphasised phrases at the odd positions.
  return (
    <p className="question-content">
      {shown.split(emphasised).map((part, i) =>
        i % 2 === 1 ? (
          <b key={i} className="question-content__emphasis">
            {part}
          </b>
        ) : (
          part
        ),
      )}
    </p>
  );
}
