// The thumbs under an explanation: up is sent at once; down on a question's explanation waits for
// its reasons, asked by the result page; down on anything else is sent at once.
import { useEffect, useRef, useState } from 'react';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { feedbackBadViewModelProvider } from '@/screen/feedback/feedback_bad_viewmodel';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';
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

  const toggle = (thumb: 'up' | 'down') =>
    setChoice((current) => ({ thumb: current.thumb === thumb ? 'none' : thumb }));
  const { thumb } = choice;
  return (
    <div className="feed-back">
      {thumb !== 'down' && (
        <button
          type="button"
          className="feed-back__thumb"
          aria-label="高評価"
          aria-pressed={thumb === 'up'}
          onClick={() => toggle('up')}
        >
          <MyIcon icon="thumbUp" color={thumb === 'up' ? 'red' : 'grey'} size={25} />
        </button>
      )}
      {thumb === 'none' && <span className="feed-back__gap" />}
      {thumb !== 'up' && (
        <button
          type="button"
          className="feed-back__thumb"
          aria-label="低評価"
          aria-pressed={thumb === 'down'}
          onClick={() => toggle('down')}
        >
          <MyIcon icon="thumbDown" color={thumb === 'down' ? 'blue' : 'grey'} size={25} />
        </button>
      )}
    </div>
  );
}
