// The footer of a word page: back to the first page, a web search of the word, on to the last page.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { openSearch, webSearchUrl } from '@/screen/word/web_search';
import { useWord } from '@/screen/word/use_word';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

/**
 * The button shows nothing but an icon, so the label is its only name for screen readers.
 */
function JumpButton({ label, icon, onClick }: { label: string; icon: 'rewind' | 'fastForward'; onClick: () => void }) {
  return (
    <button type="button" className="word-footer__jump" aria-label={label} onClick={onClick}>
      <MyIcon icon={icon} color="bodyText" size={30} />
    </button>
  );
}

export function WordFooter({ wordIndex }: { wordIndex: number }) {
  // Undefined while the page has no loaded word; the footer still renders then, and a search would
  // carry an empty term.
  const word = useWord(wordIndex);
  // Without a second argument openSearch counts the page as still shown, so a failed launch brings
  // up its dialog even after the user has moved on.
  const search = useAfterFrameAction((url: string) => openSearch(url));
  // Read at each click rather than watched, so changes of the run do not redraw the footer through
  // it.
  const run = () => wordTopViewModelProvider.read();
  return (
    <div className="word-footer">
      <JumpButton label="最初のページへ" icon="rewind" onClick={() => run().toFirst(wordIndex, 'true')} />
      <button type="button" className="word-footer__web" onClick={() => search(webSearchUrl(word?.name ?? ''))}>
        <span>WEB</span>
        <MyIcon icon="search" color="bodyText" size={30} />
      </button>
      <JumpButton label="最後のページへ" icon="fastForward" onClick={() => run().toLast(wordIndex, 'true')} />
    </div>
  );
}
