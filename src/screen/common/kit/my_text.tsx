// The one text component used for nearly every label.
import type { CSSProperties } from 'react';
import { color, type ColorName } from '@/styles/colors';

export interface MyTextStyle {
  size: number;
  color: ColorName;
  /** Line height as a factor of the font size. */
  height: number;
  bold: boolean;
  /** Overflowing text ends in "…" when true, else it is cut off. */
  ellipsis: boolean;
  center: boolean;
  /** At most this many lines; 0 or less for no limit. */
  maxLines: number;
}

/** Body text: 16, plain, left, every line shown. */
const base: MyTextStyle = {
  size: 16,
  color: 'bodyText',
  height: 1.3,
  bold: false,
  ellipsis: false,
  center: false,
  maxLines: 0,
};

/** The named text styles; each changes the body text in a few points. */
export const textPresets = {
  body: {},
  /** A short bold line, as on bars and badges. */
  label: { size: 14, height: 1.2, bold: true },
  /** A large centred figure, as the timer's. */
  figure: { size: 30, height: 1, center: true },
  /** A very large centred bold shout. */
  banner: { size: 60, height: 1.2, bold: true, center: true },
} satisfies Record<string, Partial<MyTextStyle>>;

export type MyTextPreset = keyof typeof textPresets;

export interface MyTextProps extends Partial<MyTextStyle> {
  text: string;
  /** The style to start from; the other props change it. */
  preset?: MyTextPreset;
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
export function MyText({ text, preset = 'body', ...overrides }: MyTextProps) {
  const {
    size,
    color: colorName,
    height,
    bold,
    ellipsis,
    center,
    maxLines,
  } = {
    ...base,
    ...textPresets[preset],
    ...definedOnly(overrides),
  };
  return (
    <span
      className="my-text"
      style={{
        display: 'block',
        maxWidth: '100%',
        margin: 0,
        fontSize: size,
        color: color[colorName],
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

// A prop passed as undefined keeps the preset's value.
function definedOnly(style: Partial<MyTextStyle>): Partial<MyTextStyle> {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}
