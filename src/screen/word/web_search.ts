// The web searches a word page opens outside the application.
import { settings } from '@/constant/settings';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyUtils } from '@/utils/my_utils';

/** The address of a web search (or, with `pictures`, a picture search) for the term. */
export function webSearchUrl(term: string, pictures = false): string {
  // The term is one query value: "&", "#" or "?" in it cannot change the address.
  return `${settings.webSearchBase}?q=${encodeURIComponent(term)}${pictures ? '&tbm=isch' : ''}`;
}

/** Opens the address outside; tells the user when it cannot, while `stillShown` says the page is there. */
export async function openSearch(url: string, stillShown: () => boolean = () => true): Promise<void> {
  const failure = await MyUtils.launchUrl(url);
  if (failure !== '' && stillShown()) await showMyDialog('エラー', 'URLを開くことができませんでした');
}
