// The four count lists of the condition wizard: ranks, question kinds, fields and years.
import { endpoints } from '@/interactor/server/endpoints';
import {
  QuestionCategoryState,
  QuestionKaiState,
  QuestionRankState,
  QuestionStatusState,
} from '@/model/question/question_count_state';
import { CountsLookupViewModel } from '@/screen/question/question_condition/counts_lookup_viewmodel';
import { provider } from '@/utils/provider';

/** The question counts of every rank. */
export class QuestionRankViewModel extends CountsLookupViewModel<QuestionRankState> {
  constructor() {
    super({ endpoint: endpoints.rankCounts, fields: { target: 'question' }, union: QuestionRankState });
  }

  /** Fetches the number of questions of all ranks and of each rank. */
  getQuestionRank(): Promise<void> {
    return this.fetch();
  }
}

/** The question counts of the two question kinds. */
export class QuestionStatusViewModel extends CountsLookupViewModel<QuestionStatusState> {
  constructor() {
    super({ endpoint: endpoints.statusCounts, fields: { target: 'question' }, union: QuestionStatusState });
  }

  /** Fetches the number of practical and of general questions. */
  getQuestionStatus(): Promise<void> {
    return this.fetch();
  }
}

/** The examination fields with their question counts. */
export class QuestionCategoryViewModel extends CountsLookupViewModel<QuestionCategoryState> {
  constructor() {
    super({ endpoint: endpoints.categoryCounts, fields: {}, union: QuestionCategoryState });
  }

  /** Fetches the examination fields with their question counts. */
  getQuestionCategory(): Promise<void> {
    return this.fetch();
  }
}

/** The examination years with their question counts. */
export class QuestionKaiViewModel extends CountsLookupViewModel<QuestionKaiState> {
  constructor() {
    super({ endpoint: endpoints.kaiCounts, fields: {}, union: QuestionKaiState });
  }

  /** Fetches the examination years with their question counts. */
  getQuestionKai(): Promise<void> {
    return this.fetch();
  }
}

/** The rank counts of the wizard's rank page. */
export const questionRankViewModelProvider = provider('questionRankViewModel', () => new QuestionRankViewModel());
/** The question-kind counts of the wizard's kind page. */
export const questionStatusViewModelProvider = provider('questionStatusViewModel', () => new QuestionStatusViewModel());
/** The fields of the wizard's field page. */
export const questionCategoryViewModelProvider = provider(
  'questionCategoryViewModel',
  () => new QuestionCategoryViewModel(),
);
/** The examination years of the wizard's year page. */
export const questionKaiViewModelProvider = provider('questionKaiViewModel', () => new QuestionKaiViewModel());
