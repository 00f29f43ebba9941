// The texts of the settings that the user record's rules read, kept apart from the pickers' long
// choice lists, which only the setting screens need.

/** The label of a goal that is not set. */
export const noGoalLabel = '未設定';
/** The unit after a daily question goal. */
export const questionGoalUnit = '問 / 日';
/** The unit after a daily word goal. */
export const wordGoalUnit = '単語 / 日';
/** The label of the reminder that is off. */
export const noReminderLabel = '通知しない';
