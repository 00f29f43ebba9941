// Labels made of runs of text in different sizes and weights, on one line where it fits.

import { color, type ColorName } from '@/styles/colors';
import './my_two_colors_text.css';

const bodyText = color.bodyText;

interface Run {
  text: string;
  size: number;
  bold: boolean;
  color: string;
}

function Runs({ runs }: { runs: readonly Run[] }) {
  return (
    <span className="my-runs-text">
      {runs.map((run, i) => (
        <span key={i} style={{ fontSize: run.size, fontWeight: run.bold ? 700 : 400, color: run.color }}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export interface MyTwoColorsTextProps {
  text1: string;
  text2: string;
  bold1: boolean;
  bold2: boolean;
  color2: ColorName;
  size1: number;
  size2: number;
}

/** Two runs: the first always in the body colour, the second in `color2`. */
export function MyTwoColorsText({ text1, text2, bold1, bold2, color2, size1, size2 }: MyTwoColorsTextProps) {
  return (
    <Runs
      runs={[
        { text: text1, size: size1, bold: bold1, color: bodyText },
        { text: text2, size: size2, bold: bold2, color: color[color2] },
      ]}
    />
  );
}

export interface MyThreeColorsTextProps {
  text1: string;
  text2: string;
  text3: string;
  bold1: boolean;
  bold2: boolean;
  bold3: boolean;
  size1: number;
  size2: number;
}

/** Three runs in the body colour; the third always at 16. */
export function MyThreeColorsText({ text1, text2, text3, bold1, bold2, bold3, size1, size2 }: MyThreeColorsTextProps) {
  return (
    <Runs
      runs={[
        { text: text1, size: size1, bold: bold1, color: bodyText },
        { text: text2, size: size2, bold: bold2, color: bodyText },
        { text: text3, size: 16, bold: bold3, color: bodyText },
      ]}
    />
  );
}

export interface MyTodaysCountTextProps {
  text1: string;
  text2: string;
  text3: string;
}

/** A counter line such as "本日" + count + "問目": small, large, small. */
export function MyTodaysCountText({ text1, text2, text3 }: MyTodaysCountTextProps) {
  return (
    <Runs
      runs={[
        { text: text1, size: 12, bold: false, color: bodyText },
        { text: text2, size: 16, bold: false, color: bodyText },
        { text: text3, size: 12, bold: false, color: bodyText },
      ]}
    />
  );
}
