// One line that keeps its proportions and is scaled down as a whole to the width of its box when it
// is longer (never up), so that a long name or figure shows whole on a narrow screen.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownLineProps {
  /** Places the box, whose width the line fits into. */
  className?: string;
  children: ReactNode;
}

const boxStyle: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };

/**
 * The line within its box; the box takes the scaled line's height. It is measured after the frame,
 * so that a screen's first frame forces no layout of its own.
 */
export function ScaleDownLine({ className, children }: ScaleDownLineProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth;
      // Layout sizes, which the transform leaves as they are.
      const natural = inner.offsetWidth;
      const next = room > 0 && natural > room ? room / natural : 1;
      setScale(next);
      setHeight(next < 1 ? inner.offsetHeight * next : undefined);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  });
  return (
    <span ref={box} className={className} style={{ ...boxStyle, height }}>
      <span
        ref={line}
        style={{ flex: 'none', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}
