// Texts of questions, choices and explanations: word pieces are links to their words.
import './my_rich_text.css';

/** The word piece that asks to pick two answers: bold, and it opens nothing. */
const pickTwo = '2つ選べ。';

type PieceLook = 'plain' | 'bold' | 'blue' | 'purple' | 'link';

interface Piece {
  readonly shown: string;
  readonly look: PieceLook;
  /** A tap on it is a tap on the word shown. */
  readonly opens: boolean;
}

function withoutMarker(segment: string): string {
  return segment.startsWith('#') || segment.startsWith('*') ? segment.slice(1) : segment;
}

function pieceAt(segment: string, position: number, highlight: string): Piece {
  const shown = withoutMarker(segment);
  if (position % 2 === 0) return { shown, look: 'plain', opens: false };
  if (segment === pickTwo) return { shown, look: 'bold', opens: false };
  // A word that is only its marker has nothing to open.
  const opens = shown !== '';
  if (segment === highlight) return { shown, look: 'bold', opens };
  if (segment.startsWith('#')) return { shown, look: 'blue', opens };
  if (segment.startsWith('*')) return { shown, look: 'purple', opens };
  return { shown, look: 'link', opens };
}

export interface MyRichTextProps {
  /** Pieces in reading order: even positions are plain text, odd positions are words. */
  segments: readonly string[];
  /** Plain text before the pieces. */
  prefix: string;
  /** A word piece equal to it is drawn in bold (the word of the page the text stands on). */
  highlight: string;
  /** A tap on a word piece, with the word shown. */
  onTapWord: (word: string) => void;
}

/** One paragraph of pieces whose words are links. */
export function MyRichText({ segments, prefix, highlight, onTapWord }: MyRichTextProps) {
  return (
    <p className="rich-text">
      {prefix}
      {segments.map((segment, position) => {
        const piece = pieceAt(segment, position, highlight);
        return (
          <span
            key={position}
            className={`rich-text__${piece.look}`}
            onClick={piece.opens ? () => onTapWord(piece.shown) : undefined}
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
