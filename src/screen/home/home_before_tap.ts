// How the before-home's three controls take a tap: after the frame, the tap rule decides.
import { tabNames } from '@/model/home/home_state';
import { chatViewModelProvider } from '@/screen/chat';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { tapOutcome, unreadDialogText, type HomeBeforeControl } from '@/screen/home/home_before_values';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { settingEditViewModelProvider } from '@/screen/setting';
import { endInputInUse } from '@/screen/home/input_in_use';
import { userViewModelProvider } from '@/screen/user';

const teacherTab = tabNames.indexOf('ケロポ先生');

// Unread messages come first: the dialog, then the teacher chat tab, which marks them read.
async function leadToChat(text: string): Promise<void> {
  await showMyDialog('未読メッセージあり', text);
  chatViewModelProvider.read().openSingle();
  homeViewModelProvider.read().selectTab('before', teacherTab);
}

/** The tap handler of a control; `act` runs when neither an input in use nor unread messages stop it. */
export function useHomeBeforeTap(
  control: HomeBeforeControl,
  daysBack: number,
  act: () => void | Promise<void>,
): () => void {
  const tap = useAfterFrameAction(async () => {
    const outcome = tapOutcome(
      control,
      settingEditViewModelProvider.read().state.currentKey,
      userViewModelProvider.read().state,
    );
    if (outcome === 'endInput') endInputInUse();
    else if (outcome === 'unreadDialog') await leadToChat(unreadDialogText(control, daysBack));
    else await act();
  });
  return () => tap();
}
