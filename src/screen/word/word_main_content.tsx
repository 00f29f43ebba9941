// The paged body of a word page: on phones one page per part, on tablets the information on one
// scrolling page, then the example questions and the last page.
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { PageView, type PageViewHandle } from '@/platform/page_view/page_view';
import { DetailPage, FirstPage, FirstPageForTablet, SecondPage, ThirdPage } from '@/screen/word/word_info_pages';
import { QuestionPage } from '@/screen/word/word_example_page';
import { LastPage } from '@/screen/word/word_last_page';
import { phonePageCount, useWord } from '@/screen/word/use_word';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

/** How long a jump to the first or the last page takes. */
export const pageJumpMs = 1000;

interface WordPartProps {
  wordIndex: number;
}

/** The phone pager: first, description, trend, each detail, each example, last. */
export function WordMainContent({ wordIndex }: WordPartProps) {
  const word = useWord(wordIndex);
  const d = word?.detail.length ?? 0;
  const renderPage = (p: number): ReactNode => {
    if (p === 0) return <FirstPage wordIndex={wordIndex} />;
    if (p === 1) return <SecondPage wordIndex={wordIndex} />;
    if (p === 2) return <ThirdPage wordIndex={wordIndex} />;
    if (p < d + 3) return <DetailPage wordIndex={wordIndex} detailIndex={p - 3} />;
    if (word !== undefined && p < phonePageCount(word) - 1) {
      return <QuestionPage wordIndex={wordIndex} exampleIndex={p - d - 3} />;
    }
    return <LastPage wordIndex={wordIndex} />;
  };
  return <WordPager wordIndex={wordIndex} pageCount={word ? phonePageCount(word) : 0} renderPage={renderPage} />;
}

/** The tablet pager: the information on one page, each example, last. */
export function MainContentForTablet({ wordIndex }: WordPartProps) {
  const word = useWord(wordIndex);
  const q = word?.questions.length ?? 0;
  const renderPage = (p: number): ReactNode => {
    if (p === 0) return <FirstPageForTablet wordIndex={wordIndex} />;
    if (p <= q) return <QuestionPage wordIndex={wordIndex} exampleIndex={p - 1} />;
    return <LastPage wordIndex={wordIndex} />;
  };
  return <WordPager wordIndex={wordIndex} pageCount={q + 2} renderPage={renderPage} />;
}

interface WordPagerProps extends WordPartProps {
  pageCount: number;
  renderPage: (page: number) => ReactNode;
}

/** The pager of a word: it records the page shown and carries out the jumps the word asks for. */
function WordPager({ wordIndex, pageCount, renderPage }: WordPagerProps) {
  const pager = useRef<PageViewHandle>(null);
  const word = useWord(wordIndex);
  const toLast = word?.toLast ?? false;
  const toFirst = word?.toFirst ?? false;
  // A jump starts when it is asked for, to the pages the word has then.
  const jump = useEffectEvent(async (toLast: boolean, toFirst: boolean) => {
    const run = wordTopViewModelProvider.read();
    if (toLast) {
      await pager.current?.animateTo(pageCount - 1, pageJumpMs);
      run.toLast(wordIndex, 'false');
    }
    if (toFirst) {
      await pager.current?.animateTo(0, pageJumpMs);
      run.toFirst(wordIndex, 'false');
    }
  });
  useEffect(() => {
    if (toLast || toFirst) void jump(toLast, toFirst);
  }, [toLast, toFirst]);
  return (
    <div className="word-pager">
      <PageView
        ref={pager}
        label="単語のページ"
        pageCount={pageCount}
        renderPage={renderPage}
        onPageShown={(p) => wordTopViewModelProvider.read().setCurrentPage(p + 1, wordIndex)}
      />
    </div>
  );
}
