// An iOS-style wheel of choices: the entry in the middle band is the chosen one. It scrolls by
// touch or wheel and snaps to an entry; a tap on an entry or the keys choose too (arrows one entry,
// Page keys a wheelful, Home and End the ends). A screen reader hears it as a list box whose active
// entry is the chosen one.
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import './wheel_picker.css';

export interface WheelPickerProps {
  /** The accessible name of the wheel. */
  label: string;
  items: readonly string[];
  /** The entry the wheel stands on when it is first drawn. */
  initialIndex: number;
  /**
   * Called with the entry at the wheel's centre whenever it differs from the last one, also while
   * the wheel is still turning; an entry chosen by a tap or a key is reported at once.
   */
  onChange: (index: number) => void;
  /** The wheel's height as a share of the screen's height. */
  screenShare: number;
  fontSize: number;
}

// How long the wheel must be still before a move to a chosen entry counts as over.
const settleMs = 120;

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), length - 1);
}

// The entry a key leads to from entry `from`, or undefined for a key the wheel leaves alone.
function indexForKey(key: string, from: number, length: number, wheelful: number): number | undefined {
  const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: wheelful, PageUp: -wheelful };
  if (key === 'Home') return 0;
  if (key === 'End') return length - 1;
  return steps[key] === undefined ? undefined : from + steps[key];
}

/** The wheel; it keeps its own position, so a new `initialIndex` after the first frame is ignored. */
export function WheelPicker({ label, items, initialIndex, onChange, screenShare, fontSize }: WheelPickerProps) {
  const [height] = useState(() => Math.round(window.innerHeight * screenShare));
  const lineHeight = Math.round(fontSize * 1.6);
  // Every entry is as tall as the tallest text: with the device's text larger (a long entry then on
  // two lines), the entries, the band and every position grow with it, so no entry lies over another.
  const [itemHeight, setItemHeight] = useState(lineHeight);
  const wheel = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => clampIndex(initialIndex, items.length));
  // The entry chosen last, for the scroll handlers (the state above draws it).
  const chosen = useRef(shown);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The entry a tap or a key moves to: the entries passed on the way there are not chosen.
  const target = useRef<number | undefined>(undefined);
  const padding = Math.max(0, (height - itemHeight) / 2);
  const optionId = useId();

  useLayoutEffect(() => {
    const measure = () => {
      const texts = [...(wheel.current?.querySelectorAll('.wheel-picker__text') ?? [])];
      setItemHeight(Math.max(lineHeight, ...texts.map((text) => Math.ceil(text.getBoundingClientRect().height))));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [lineHeight]);
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = chosen.current * itemHeight;
  }, [itemHeight]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (index: number) => {
    const next = clampIndex(index, items.length);
    if (next === chosen.current) return;
    chosen.current = next;
    setShown(next);
    onChange(next);
  };
  const moveTo = (index: number) => {
    choose(index);
    target.current = chosen.current;
    wheel.current?.scrollTo({ top: chosen.current * itemHeight, behavior: 'smooth' });
  };
  const centre = () => Math.round((wheel.current?.scrollTop ?? 0) / itemHeight);
  const onScroll = () => {
    if (target.current === undefined) choose(centre());
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // A busy page can pause a smooth scroll on its way: the wheel is not at rest until it stands
      // on the entry tapped, so it is sent on there and the entry passed is never chosen.
      if (target.current !== undefined && centre() !== target.current) {
        wheel.current?.scrollTo({ top: target.current * itemHeight, behavior: 'smooth' });
        return;
      }
      target.current = undefined;
      choose(centre());
    }, settleMs);
  };
  // A hand on the wheel takes over from a tap's scroll: the wheel chooses what it turns to.
  const takeOver = () => {
    target.current = undefined;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const wheelful = Math.max(1, Math.floor(height / itemHeight));
    const index = indexForKey(event.key, chosen.current, items.length, wheelful);
    if (index === undefined) return;
    event.preventDefault();
    moveTo(index);
  };

  return (
    <div className="wheel-picker" style={{ height }}>
      <div className="wheel-picker__band" style={{ top: padding, height: itemHeight }} aria-hidden="true" />
      <div
        ref={wheel}
        className="wheel-picker__items"
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${optionId}-${shown}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={takeOver}
        onWheel={takeOver}
        style={{ paddingTop: padding, paddingBottom: padding, scrollPaddingTop: padding }}
      >
        {items.map((item, index) => (
          <div
            key={item}
            id={`${optionId}-${index}`}
            role="option"
            aria-selected={index === shown}
            className="wheel-picker__item"
            style={{ height: itemHeight, lineHeight: `${lineHeight}px`, fontSize }}
            onClick={() => moveTo(index)}
          >
            <span className="wheel-picker__text">{item}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
