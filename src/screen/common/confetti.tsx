// The check-mark celebrations of the study pages: a goal met on opening, a rank-up in a judgement.
import { useState, type ReactNode } from 'react';
import { UserState } from '@/model/user/user_state';
import { vectorAnimationPlayerProvider } from '@/platform/vector_animation/vector_animation';
import { VectorAnimation } from '@/platform/vector_animation/vector_animation_view';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyText } from '@/screen/common/kit/my_text';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';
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

function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Whether a page opening with `number` has met the user's goal for that page. */
function goalMet(viewName: string, number: number, user: UserState): boolean {
  // While the record is not loaded every count is 0, which meets no goal.
  if (!UserState.data.is(user)) return false;
  const goalReached = (goal: number) => goal >= 1 && goal === number;
  switch (viewName) {
    case 'home_before_view':
      return wholeNumber(user.serial) >= 10;
    case 'question_five_view':
    case 'question_normal_view':
      return goalReached(wholeNumber(user.question_goal));
    case 'word_top_view':
      return goalReached(wholeNumber(user.word_goal));
    default:
      return false;
  }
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
  /** The route name of the page that shows it. */
  viewName: string;
  /** The count the page compares with its goal. */
  number: number;
}

/** A check mark over the page for 1.5 s when the page opens with its goal met. */
export function Confetti({ viewName, number }: ConfettiProps) {
  const visible = useCelebration(() => goalMet(viewName, number, userViewModelProvider.read().state));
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
