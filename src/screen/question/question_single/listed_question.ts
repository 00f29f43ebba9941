// A past question picked from a list (the question history, the search) opens alone on the
// one-question page, with the way back to the list and no next question.
import { QuestionType } from '@/constant/enums';
import { QuestionSingleArguments } from '@/model/question/question_arguments';
import { homeViewModelProvider } from '@/screen/home';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';

/** The one-question page's arguments for the listed question of that id. */
export function listedQuestionArguments(questionId: string): QuestionSingleArguments {
  return QuestionSingleArguments.make({
    index: 0,
    type: QuestionType.normal,
    showNext: false,
    showBackToList: true,
    listedQuestionId: questionId,
  });
}

/** Prepares the one-question run of that question; the stored run word becomes "" without waiting. */
export function startListedQuestion(questionId: string): void {
  const normal = questionNormalViewModelProvider.read();
  normal.init();
  normal.startSingle(questionId);
  void homeViewModelProvider.read().setMode('');
}
