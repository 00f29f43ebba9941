// What other folders use of this feature; they import it from here, never from its inner files.
export { examYearChoices, prefectureNames } from './setting_choices';
export { settingEditViewModelProvider } from './setting_edit_viewmodel';
export { noGoalLabel, noReminderLabel, questionGoalUnit, wordGoalUnit } from './setting_labels';
