// Text laid out out of sight while the splash is up, so that the next screen's first frame finds
// its characters and faces ready: the first layout of a character, or of a face in a new size and
// weight, searches the system's fonts, which costs a few milliseconds each where a face lacks it.
import type { CSSProperties } from 'react';

/** The sizes the screens write in. */
const textSizes = [10, 12, 14, 16, 20, 32, 80] as const;
const weights = [400, 700] as const;
/** Kana, a kanji and Latin letters: what a face needs to be set up for Japanese in one size. */
const faceSample = 'あア亜Aa0';

const outOfSight: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  contain: 'strict',
  pointerEvents: 'none',
};

/** `text` in both weights and a sample in every size and weight, laid out but never seen or read. */
export function TextWarmUp({ text }: { text: string }) {
  return (
    <div style={outOfSight} aria-hidden="true">
      {weights.map((weight) => (
        <span key={weight} style={{ fontWeight: weight }}>
          {text}
        </span>
      ))}
      {textSizes.flatMap((size) =>
        weights.map((weight) => (
          <span key={`${size}-${weight}`} style={{ fontSize: size, fontWeight: weight }}>
            {faceSample}
          </span>
        )),
      )}
    </div>
  );
}
