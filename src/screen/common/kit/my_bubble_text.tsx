// The text of the mascot's speech bubble: a plain run, an emphasised run and a plain run.

import { color } from '@/styles/colors';

export interface MyBubbleTextProps {
  before: string;
  emphasis: string;
  after: string;
  /** Larger text, for wide screens. */
  large: boolean;
}

/** The colour of a bubble's emphasis: blue when it speaks of the blue words, else magenta. */
export function bubbleEmphasisColor(emphasis: string): string {
  return emphasis.includes('青字') ? color.blue : color.magenta;
}

/** One paragraph of the three runs, the middle one bold and coloured. */
export function MyBubbleText({ before, emphasis, after, large }: MyBubbleTextProps) {
  return (
    <p
      className="my-bubble-text"
      style={{ margin: 0, color: color.bodyText, fontSize: large ? 20 : 16, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
    >
      {before}
      <b style={{ color: bubbleEmphasisColor(emphasis), fontWeight: 700 }}>{emphasis}</b>
      {after}
    </p>
  );
}
