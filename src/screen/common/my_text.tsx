// The one text component used for nearly every label.
import type { CSSProperties } from 'react';

export interface MyTextProps {
  text: string;
  size: number;
  color: string;
  /** Line height as a factor of the font size. */
  height: number;
  bold: boolean;
  /** Overflowing text ends in "…" when true, else it is cut off. */
  ellipsis: boolean;
  center: boolean;
  /** At most this many lines; 0 or less for no limit. */
  maxLines: number;
}

/** The style of a run of text limited to `maxLines` lines (0 or less: no limit). */
export function lineLimitStyle(maxLines: number, ellipsis: boolean, lineHeight: number): CSSProperties {
  if (maxLines <= 0) return { whiteSpace: 'pre-wrap' };
  if (maxLines === 1) {
    return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' };
  }
  if (ellipsis) {
    return {
      whiteSpace: 'pre-wrap',
      overflow: 'hidden',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
    };
  }
  return { whiteSpace: 'pre-wrap', overflow: 'hidden', maxHeight: `${maxLines * lineHeight}em` };
}

/** One text in one style. */
export function MyText({ text, size, color, height, bold, ellipsis, center, maxLines }: MyTextProps) {
  return (
    <span
      className="my-text"
      style={{
        display: 'block',
        maxWidth: '100%',
        margin: 0,
        fontSize: size,
        color,
        lineHeight: height,
        fontWeight: bold ? 700 : 400,
        textAlign: center ? 'center' : 'left',
        overflowWrap: 'anywhere',
        ...lineLimitStyle(maxLines, ellipsis, height),
      }}
    >
      {text}
    </span>
  );
}
