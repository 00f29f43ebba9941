// The badge of a question kind or a rank.
import { color } from '@/styles/colors';

/** The names of the ranks: 0 all ranks, then S to H (1 to 9). */
export const rankNames: readonly string[] = Object.freeze([
  '全ランク',
  'Ｓランク',
  'Ａランク',
  'Ｂランク',
  'Ｃランク',
  'Ｄランク',
  'Ｅランク',
  'Ｆランク',
  'Ｇランク',
  'Ｈランク',
]);

/** The names of the question kinds, by the question's `status`. */
export const questionKindNames: readonly string[] = Object.freeze(['ドリル', '実地問題', '一般問題', 'アンケート']);

const questionKindColors: readonly string[] = [color.link, color.red, color.blue, color.magenta];
const rankColor = color.grey;

/** The label and colour of a badge; an index outside its table gives an empty, transparent badge. */
export function statusBadge(index: number, kind: string): { label: string; color: string } {
  if (kind === 'question' && questionKindNames[index] !== undefined) {
    return { label: questionKindNames[index], color: questionKindColors[index]! };
  }
  if (kind === 'rank' && rankNames[index] !== undefined) return { label: rankNames[index], color: rankColor };
  return { label: '', color: 'transparent' };
}

export interface MyStatusContainerProps {
  index: number;
  /** "question" or "rank". */
  kind: string;
}

/** A small white label on the colour of its kind. */
export function MyStatusContainer({ index, kind }: MyStatusContainerProps) {
  const { label, color: background } = statusBadge(index, kind);
  return (
    <span
      className="my-status"
      style={{
        display: 'inline-block',
        padding: '2px 5px',
        borderRadius: 3,
        background,
        color: color.white,
        fontSize: 10,
        fontWeight: 400,
        lineHeight: 1.2,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
