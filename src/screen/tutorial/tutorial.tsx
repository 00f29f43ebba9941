// The mascot's tour over a page: dimming, the mascot rising, and its speech bubbles tap by tap.
// It is a modal dialog named by its bubble: it takes the focus while it is shown, Enter or Space
// is a tap, and the focus goes back where it was once the tour ends.
import { useEffect, useId, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { bubbleStrings } from '@/constant/tutorials';
import { MyBubbleText } from '@/screen/common/kit/my_bubble_text';
import { MyImage } from '@/screen/common/kit/my_image';
import { useIsTablet } from '@/screen/common/use_is_tablet';
import { useWatch } from '@/utils/use_view_model';
import { TutorialPlayer, tutorialTimings as timings } from './tutorial_player';
import { tutorialViewModelProvider } from './tutorial_viewmodel';
import './tutorial.css';

const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
// The mascot starts this far below its place.
const mascotDrop = 200;

/** The tour layer; place it last in a page's positioned body, where it covers all four edges. */
export function Tutorial() {
  const tour = useWatch(tutorialViewModelProvider);
  const [player] = useState(() => new TutorialPlayer());
  const local = useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);
  const isTablet = useIsTablet();
  const layer = useRef<HTMLDivElement>(null);
  const bubbleId = useId();

  useEffect(() => {
    void player.react(tour);
  }, [player, tour, local.overlayTapped]);

  const bubbles = bubbleStrings.get(tour.target);
  const shown = tour.showFlg && bubbles !== undefined;
  useEffect(() => {
    if (!shown) return;
    const focusedBefore = document.activeElement;
    layer.current?.focus();
    return () => {
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    };
  }, [shown]);

  if (!shown) return null;
  const [before, emphasis, after] = bubbles[local.bubbleIndex] ?? bubbles[0]!;
  const onKeyDown = (event: KeyboardEvent) => {
    // The tour covers the page: the focus stays on it until it ends, as taps do.
    if (event.key === 'Tab') event.preventDefault();
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    player.tap();
  };

  return (
    <div
      ref={layer}
      className="tutorial-layer"
      data-testid="tutorial"
      role="dialog"
      aria-modal="true"
      aria-labelledby={bubbleId}
      tabIndex={-1}
      onClick={() => player.tap()}
      onKeyDown={onKeyDown}
      style={{
        backgroundColor: local.backgroundDimmed ? 'var(--tutorial-dim)' : 'transparent',
        transition: `background-color ${timings.dimming}ms linear`,
      }}
    >
      <div
        id={bubbleId}
        className="tutorial-bubble"
        aria-live="polite"
        style={{
          opacity: local.bubbleVisible ? 1 : 0,
          transform: local.bubbleSlidIn ? 'none' : 'translateX(-100vw)',
          transition: `opacity ${timings.bubble}ms linear, transform ${timings.bubble}ms ${fastOutSlowIn}`,
        }}
      >
        <MyBubbleText before={before} emphasis={emphasis} after={after} large={isTablet} />
      </div>
      <div
        className="tutorial-mascot"
        style={{
          transform: local.mascotRaised ? 'none' : `translateY(${mascotDrop}px)`,
          // Rising is animated; returning to rest happens while the layer is gone.
          transition: local.mascotRaised
            ? `transform ${timings.mascot - timings.mascotStill}ms ${fastOutSlowIn} ${timings.mascotStill}ms`
            : 'none',
        }}
      >
        <MyImage name="vantro_basic.png" width={isTablet ? 290 : 145} height={isTablet ? 400 : 200} />
      </div>
    </div>
  );
}
