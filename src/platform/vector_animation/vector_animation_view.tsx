// A box that plays one vector animation while it is mounted.
import { useEffect, useRef } from 'react';
import { vectorAnimationPlayerProvider, type AnimationData } from './vector_animation';

interface VectorAnimationProps {
  /** Loads the animation's data (a dynamic import of its JSON file). */
  load: () => Promise<{ default: AnimationData }>;
  width: number;
  height: number;
}

/** Plays the loaded animation once, at the given size; unmounting stops and removes it. */
export function VectorAnimation({ load, width, height }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stop: (() => void) | undefined;
    let unmounted = false;
    void (async () => {
      const { default: data } = await load();
      if (unmounted) return;
      const started = await vectorAnimationPlayerProvider.read().play(container, data);
      if (unmounted) started();
      else stop = started;
    })();
    return () => {
      unmounted = true;
      stop?.();
    };
  }, [load]);
  return <div ref={box} style={{ width, height }} data-testid="vector-animation" />;
}
