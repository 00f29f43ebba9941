// The footer of a word page: back to the first page, a web search of the word, on to the last page.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { openSearch, webSearchUrl } from '@/screen/word/web_search';
import { useWord } from '@/screen/word/use_word';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

export function WordFooter({ wordIndex }: { wordIndex: number }) {
  const word = useWord(wordIndex);
  const search = useAfterFrameAction((url: string) => openSearch(url));
  const run = () => wordTopViewModelProvider.read();
  return (
    <div className="word-footer">
      <button
        type="button"
        className="word-footer__jump"
        aria-label="最初のページへ"
        onClick={() => run().toFirst(wordIndex, 'true')}
      >
        <MyIcon icon="rewind" color="bodyText" size={30} />
      </button>
      <button type="button" className="word-footer__web" onClick={() => search(webSearchUrl(word?.name ?? ''))}>
        <span>WEB</span>
        <MyIcon icon="search" color="bodyText" size={30} />
      </button>
      <button
        type="button"
        className="word-footer__jump"
        aria-label="最後のページへ"
        onClick={() => run().toLast(wordIndex, 'true')}
      >
        <MyIcon icon="fastForward" color="bodyText" size={30} />
      </button>
    </div>
  );
}
