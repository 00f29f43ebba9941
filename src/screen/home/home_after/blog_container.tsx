// "お役立ち情報": the grid of the operator's articles, closed by the state of the feed.
import type { ArticlesState, HomeAfterBlogState as Feed } from '@/model/home/home_after_blog_state';
import { HomeAfterBlogState } from '@/model/home/home_after_blog_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { MyBlogImage } from '@/screen/common/kit/my_blog_image';
import { MyText } from '@/screen/common/kit/my_text';
import { MyTitle } from '@/screen/common/kit/my_title';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { useScreenWidth } from '@/screen/common/use_is_tablet';
import { homeAfterBlogViewModelProvider } from '@/screen/home/home_after_blog_viewmodel';
import { tabletWidth } from '@/screen/home/home_after/tile_rules';
import { htmlAsText } from '@/utils/html_text';
import { cannotOpenUrlMessage, MyUtils } from '@/utils/my_utils';
import { useWatch } from '@/utils/use_view_model';
import './blog_container.css';

/** The grid's columns and the width ÷ height of its cells, for a screen `width` wide. */
export function blogGrid(width: number): { columns: number; ratio: number } {
  const columns = width > tabletWidth ? 3 : 1;
  const x = columns === 3 ? (width - 50) / 3 : width - 20;
  return { columns, ratio: x / (0.4 * x + 90) };
}

function ArticleCard({ article, onOpen }: { article: ArticlesState; onOpen: (link: string) => void }) {
  return (
    <button type="button" className="blog-card" onClick={() => onOpen(article.link)}>
      <span className="blog-card__picture">
        <MyBlogImage url={article.newThumbnail} />
      </span>
      <span className="blog-card__texts">
        {/* The blog gives the title as HTML; it is shown as the text it reads as, never as markup. */}
        <MyText text={htmlAsText(article.title.rendered)} size={16} height={1.3} bold maxLines={2} ellipsis />
        <span className="blog-card__date">
          <MyText text={article.modified.slice(0, 10)} size={12} color="grey" />
        </span>
      </span>
    </button>
  );
}

// The last cell: a spinner while more may come, else why the list ends.
function FeedEnd({ feed }: { feed: Feed }) {
  if (HomeAfterBlogState.loading.is(feed) || (HomeAfterBlogState.data.is(feed) && !feed.allDone)) {
    return (
      <span className="blog-end__spinner">
        <FadingCircle size={25} color="grey" />
      </span>
    );
  }
  const empty = !HomeAfterBlogState.data.is(feed) || feed.articles.length === 0;
  return (
    <span className="blog-end__text">
      {empty ? (
        <>
          <MyText text="インターネットに接続されていません" size={14} height={1.5} center />
          <MyText text="記事を取得できませんでした（通信エラー）" size={14} height={1.5} center />
        </>
      ) : (
        <MyText text="すべての記事を表示しました" size={14} center />
      )}
    </span>
  );
}

/** The article feed; a tap on a card opens its article outside the application. */
export function BlogContainer() {
  const feed = useWatch(homeAfterBlogViewModelProvider);
  const { columns, ratio } = blogGrid(useScreenWidth());
  const open = useAfterFrameAction(async (link: string) => {
    if (link === '') return;
    if ((await MyUtils.launchUrl(link)) !== '') await showErrorDialog(cannotOpenUrlMessage);
  });
  const articles = HomeAfterBlogState.data.is(feed) ? feed.articles : [];
  return (
    <section className="blog-container" aria-label="お役立ち情報">
      <MyTitle text="お役立ち情報" />
      <div className="blog-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {articles.map((article, index) => (
          <div key={index} className="blog-grid__cell" style={{ aspectRatio: ratio }}>
            <ArticleCard article={article} onOpen={open} />
          </div>
        ))}
        <div className="blog-grid__cell" style={{ aspectRatio: ratio }}>
          <FeedEnd feed={feed} />
        </div>
      </div>
    </section>
  );
}
