// The thumbs under an explanation: up is sent at once; down on a question's explanation waits for
// its reasons, asked by the result page; down on anything else is sent at once.
import { useEffect, useRef, useState } from 'react';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { feedbackBadViewModelProvider } from '@/screen/feedback/feedback_bad_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import './feed_back.css';

/** The target whose thumbs-down waits for the reasons card. */
export const questionExplainTarget = 'question_explain';

type Thumb = 'up' | 'down' | 'none';

// Each choice is a new object, so choosing the same thumb again after taking it back counts anew.
interface Choice {
  readonly thumb: Thumb;
}

async function rate(thumb: Thumb, target: string, targetId: string): Promise<void> {
  const user = userViewModelProvider.read();
  if (thumb === 'up') await user.sendFeedBack('1', target, targetId);
  else if (thumb === 'down' && target === questionExplainTarget)
    feedbackBadViewModelProvider.read().open(target, targetId);
  else if (thumb === 'down') await user.sendFeedBack('0', target, targetId);
  // A choice taken back is not reported.
}

// Each thumb's name and picture, and its colour while chosen; grey otherwise.
const thumbFaces = {
  up: { label: '高評価', icon: 'thumbUp', chosenColor: 'red' },
  down: { label: '低評価', icon: 'thumbDown', chosenColor: 'blue' },
} as const;

type ThumbFace = keyof typeof thumbFaces;

interface ThumbButtonProps {
  thumb: ThumbFace;
  chosen: boolean;
  onToggle: (thumb: ThumbFace) => void;
}

function ThumbButton({ thumb, chosen, onToggle }: ThumbButtonProps) {
  const { label, icon, chosenColor } = thumbFaces[thumb];
  return (
    <button
      type="button"
      className="feed-back__thumb"
      aria-label={label}
      aria-pressed={chosen}
      onClick={() => onToggle(thumb)}
    >
      <MyIcon icon={icon} color={chosen ? chosenColor : 'grey'} size={25} />
    </button>
  );
}

export interface FeedBackProps {
  target: string;
  targetId: string;
}

/** Two grey thumbs; a chosen thumb alone stays, in colour, until it is tapped again. */
export function FeedBack({ target, targetId }: FeedBackProps) {
  const [choice, setChoice] = useState<Choice>({ thumb: 'none' });
  const handled = useRef(choice);
  useEffect(() => {
    if (handled.current === choice) return;
    handled.current = choice;
    void rate(choice.thumb, target, targetId);
  }, [choice, target, targetId]);

  const toggle = (thumb: ThumbFace) => setChoice((current) => ({ thumb: current.thumb === thumb ? 'none' : thumb }));
  const { thumb } = choice;
  return (
    <div className="feed-back">
      {thumb !== 'down' && <ThumbButton thumb="up" chosen={thumb === 'up'} onToggle={toggle} />}
      {thumb === 'none' && <span className="feed-back__gap" />}
      {thumb !== 'up' && <ThumbButton thumb="down" chosen={thumb === 'down'} onToggle={toggle} />}
    </div>
  );
}
