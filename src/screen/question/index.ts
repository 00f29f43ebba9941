// What other folders use of this feature; they import it from here, never from its inner files.
export { questionAdViewModelProvider } from './question_ad/question_ad_viewmodel';
export { ConditionFrame, countText, SelectRow } from './question_condition/condition_frame';
export { rankRows, TickPage } from './question_condition/condition_tick_page';
export { CountsLookupViewModel } from './question_condition/counts_lookup_viewmodel';
export { questionFiveViewModelProvider } from './question_five/question_five_viewmodel';
export type { FiveRunWord } from './question_five/question_five_viewmodel';
export { questionJudgeViewModelProvider } from './question_judge/question_judge_viewmodel';
export { questionNormalViewModelProvider } from './question_normal/question_normal_viewmodel';
export type { RunPageProps } from './question_page/question_page_view';
export { shuffled } from './question_page/use_answer_flow';
export { changeGoodStatus } from './question_result/change_good_status';
export { listedQuestionArguments } from './question_single/listed_question';
export { Explanations, VerdictLearntSwitch, VerdictRows } from './question_single/question_single_explain_content';
export { VerdictMark } from './question_single/question_single_result_content';
export { drawRunToken, storedNumber, writeAt } from './run_engine/run_values';
export { choicePositions, SelectForExample } from './select';
