// Rows of a long list are built only once they come near the visible part of the list.
import { useEffect, useState, type ReactNode } from 'react';

export interface InViewProps {
  /** The height held for the row until it is built, in CSS pixels. */
  placeholderHeight: number;
  children: ReactNode;
}

/** Builds its children once their place comes within 200 px of the view; once built they stay. */
export function InView({ placeholderHeight, children }: InViewProps) {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const [place, setPlace] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (shown || place === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(place);
    return () => observer.disconnect();
  }, [shown, place]);
  if (shown) return children;
  return <div ref={setPlace} style={{ height: placeholderHeight }} />;
}
