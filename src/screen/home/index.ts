// What other folders use of this feature; they import it from here, never from its inner files.
export { HomeAfterView } from './home_after_view';
export { HomeBeforeView } from './home_before_view';
export { homeViewModelProvider } from './home_viewmodel';
export { homeTabHistory } from './leave_tab';
export { returnHome } from './return_home';
export { startExamRun, startFiveRun, startRepeatRun } from './run_entries';
