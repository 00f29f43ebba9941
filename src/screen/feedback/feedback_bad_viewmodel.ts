// The thumbs-down that waits for its reasons, kept for the whole run of the application.
import { FeedbackBadState, noBadFeedback } from '@/model/feedback/bad/feedback_bad_state';
import { debugLog } from '@/utils/debug_log';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The reasons a thumbs-down can give. */
export type FeedbackReason = 'contentFlg' | 'misunderstandingFlg' | 'insufficientFlg';

const reasons: readonly string[] = ['contentFlg', 'misunderstandingFlg', 'insufficientFlg'];

function isReason(key: string): key is FeedbackReason {
  return reasons.includes(key);
}

/** Holds `FeedbackBadState`. */
export class FeedbackBadViewModel extends ViewModel<FeedbackBadState> {
  constructor() {
    super(noBadFeedback);
  }

  /** Sets the reason of that key to (`value` is "true"); another key changes nothing. */
  setValue(key: string, value: string): void {
    if (!isReason(key)) {
      debugLog('setValue error has occured.');
      return;
    }
    this.update((current) => FeedbackBadState.copyWith(current, { [key]: value === 'true' }));
  }

  /** The reason of that key; false for another key. */
  getValue(key: string): boolean {
    return isReason(key) && this.state[key];
  }

  /** A thumbs-down waits for its reasons; the reasons already chosen stay. */
  open(target: string, targetId: string): void {
    this.update((current) => FeedbackBadState.copyWith(current, { target, targetId }));
  }

  /** No rating waits any more. */
  clear(): void {
    this.update(() => noBadFeedback);
  }
}

/** The one pending thumbs-down of the process. */
export const feedbackBadViewModelProvider = provider('feedbackBadViewModel', () => new FeedbackBadViewModel());
