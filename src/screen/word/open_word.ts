// The tap of a word link in any text: the word opens as the next page of the word run.
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { homeViewModelProvider } from '@/screen/home';
import { type HomeRunParams, useDepthPush } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useMounted } from '@/utils/use_mounted';

/**
 * Gives the tap of a word link: the linked word opens as the next page of the word run, one level
 * deeper, and the run word stored before the tap is stored again when that page is closed.
 */
export function useOpenWord(): (word: string) => void {
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view'>>();
  const mounted = useMounted();

  return useAfterFrameAction(async (word: string) => {
    if (word === '') return;
    const wordTop = wordTopViewModelProvider.read();
    const home = homeViewModelProvider.read();
    wordTop.openWord(word);
    const runWord = await home.getMode();
    if (mounted()) {
      const args = WordTopArguments.make({ index: wordTop.state.pastWordStates.length });
      const closed = push('word_top_view', args);
      void closed.then(() => home.setMode(runWord));
    }
  });
}
