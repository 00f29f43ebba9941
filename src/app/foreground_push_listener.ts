// The rule for a push message received in the foreground: the teacher's message marks the chat unread.
import { foregroundMessagesProvider, type PushMessage } from '@/platform/foreground_messages/foreground_messages';
import { pageNumberKey, tabNames } from '@/model/home/home_state';
import { UserState } from '@/model/user/user_state';
import { homeViewModelProvider } from '@/screen/home';
import { shownHome } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';

/** The sender name the teacher's messages carry as their title. */
export const teacherName = 'ケロポ先生';

/** Marks the teacher chat unread for a message from the teacher, unless the home on screen shows the teacher tab. */
export function handleForegroundMessage(message: PushMessage): void {
  // Only the home on screen counts: the other home's tab is remembered, not shown.
  const side = shownHome();
  if (side !== undefined && tabNames[homeViewModelProvider.read().state[pageNumberKey(side)]] === teacherName) return;
  if (message.notification === undefined) return;
  if (message.notification.title !== teacherName) return;
  const users = userViewModelProvider.read();
  if (!UserState.data.is(users.state)) return;
  users.setValue('unread', '1');
}

/** Hands every foreground push message of the process to the rule above. */
export function listenToForegroundMessages(): void {
  foregroundMessagesProvider.read().listen(handleForegroundMessage);
}
