// The check-mark celebrations of the study pages: a goal met on opening, a rank-up in a judgement.
import { useState, type ReactNode } from 'react';
import { vectorAnimationPlayerProvider } from '@/platform/vector_animation/vector_animation';
import { VectorAnimation } from '@/platform/vector_animation/vector_animation_view';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyText } from '@/screen/common/kit/my_text';
import './confetti.css';

/** How long a celebration shows. */
export const celebrationMillis = 1500;

const loadCheckmark = () => import('@/assets/animations/checkmark.json');

/**
 * Readies the check mark ahead of a page that opens with a celebration: its data and player are
 * fetched, and it is played once where it is never seen, so that its first showing finds the
 * player's code run in.
 */
export async function preloadCelebration(): Promise<void> {
  const { default: data } = await loadCheckmark();
  const stop = await vectorAnimationPlayerProvider.read().play(document.createElement('div'), data);
  stop();
}

/** Shows the layer for the celebration time once after the first frame, when `celebrates` said so. */
function useCelebration(celebrates: () => boolean): boolean {
  // Decided with the values of the first build, once for the life of the mounted instance.
  const [decision] = useState(celebrates);
  const [visible, setVisible] = useState(false);
  useAfterFrameAction(async () => {
    if (!decision) return;
    setVisible(true);
    await new Promise((resolve) => setTimeout(resolve, celebrationMillis));
    setVisible(false);
  }, undefined);
  return visible;
}

function CelebrationLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return <div className="celebration">{visible && children}</div>;
}

export interface ConfettiProps {
  /** Whether the page opens with a celebration, such as its goal met; asked once, at the first build. */
  celebrates: () => boolean;
}

/** A check mark over the page for 1.5 s when the page opens with a celebration. */
export function Confetti({ celebrates }: ConfettiProps) {
  const visible = useCelebration(celebrates);
  return (
    <CelebrationLayer visible={visible}>
      <VectorAnimation load={loadCheckmark} width={200} height={200} />
    </CelebrationLayer>
  );
}

export interface ConfettiForJudgeProps {
  /** The index of the rank-judgement page. */
  number: number;
}

/** "RANK UP!!" with the check mark on every fifth page of a rank judgement. */
export function ConfettiForJudge({ number }: ConfettiForJudgeProps) {
  const visible = useCelebration(() => number > 0 && number % 5 === 0);
  return (
    <CelebrationLayer visible={visible}>
      <div className="celebration__column">
        <VectorAnimation load={loadCheckmark} width={200} height={200} />
        <MyText text="RANK UP!!" preset="banner" color="green" />
      </div>
    </CelebrationLayer>
  );
}
