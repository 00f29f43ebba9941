// The loading spinner: a circle of twelve dots fading in turn, one cycle in 1.2 s.
import { color, type ColorName } from '@/styles/colors';
import './spinner.css';

const dots = 12;
const cycleMs = 1200;

export interface FadingCircleProps {
  size: number;
  color: ColorName;
}

/** A circle of fading dots of that size and colour. */
export function FadingCircle({ size, color: colorName }: FadingCircleProps) {
  return (
    <span
      className="fading-circle"
      role="progressbar"
      aria-label="読み込み中"
      style={{ width: size, height: size, color: color[colorName] }}
    >
      {Array.from({ length: dots }, (_, i) => (
        <span
          key={i}
          className="fading-circle__dot"
          style={{ transform: `rotate(${(360 / dots) * i}deg)`, animationDelay: `${(cycleMs / dots) * i - cycleMs}ms` }}
        />
      ))}
    </span>
  );
}
