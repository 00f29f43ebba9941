// What other folders use of this feature; they import it from here, never from its inner files.
export { FeedBack, questionExplainTarget } from './feed_back';
export { feedbackBadViewModelProvider } from './feedback_bad_viewmodel';
export { FeedbackModal } from './feedback_modal';
