// The one dialog titled "エラー" that every failure shown to the user goes through.
import { showMyDialog } from '@/screen/common/kit/my_dialog';

/** Shows the message under "エラー" with "OK"; completes when the user has closed it. */
export async function showErrorDialog(message: string): Promise<void> {
  await showMyDialog('エラー', message);
}
