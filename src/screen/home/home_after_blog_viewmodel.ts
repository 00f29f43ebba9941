// Holds the article feed of the after-home: the first page, then one more page at a time.
import { MyClient } from '@/interactor/client/my_client';
import { blogPostsPath, type WordpressInteractor } from '@/interactor/wordpress/wordpress_interactor';
import { wordpressInteractorProvider } from '@/interactor/wordpress/wordpress_interactor_impl';
import { ArticlesState, blogLoading, HomeAfterBlogState } from '@/model/home/home_after_blog_state';
import { autoDisposeProvider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** Shown in place of the feed when its first page could not be fetched. */
export const blogFailedMessage = '記事を取得することができませんでした';

/** The blog gives ten posts to a page; a shorter page is the last. */
const pageSize = 10;

// The posts of one page; undefined for a reply that is JSON but no list. A reply that is no JSON,
// or a post of the wrong shape, fails.
function readPage(body: string | undefined): readonly ArticlesState[] | undefined {
  const decoded: unknown = JSON.parse(body ?? '');
  return Array.isArray(decoded) ? decoded.map((post) => ArticlesState.fromJson(post)) : undefined;
}

/** The observable holder of `HomeAfterBlogState`, loading at first; creating it requests nothing. */
export class HomeAfterBlogViewModel extends ViewModel<HomeAfterBlogState> {
  constructor(private readonly blog: WordpressInteractor) {
    super(blogLoading);
  }

  // The posts of that page, or the failure text of the request.
  private async fetchPage(page: number): Promise<{ failure: string; posts?: readonly ArticlesState[] }> {
    let posts: readonly ArticlesState[] | undefined;
    const failure = await MyClient.errorHandler(async () => {
      posts = readPage(await this.blog.getWordpressData(String(page), blogPostsPath));
    });
    return { failure, posts };
  }

  /** Loads the first page in place of the feed. */
  async getList(): Promise<void> {
    const { failure, posts } = await this.fetchPage(1);
    if (failure !== '') {
      this.update(() => HomeAfterBlogState.error.make({ errorMessage: blogFailedMessage }));
    } else if (posts !== undefined) {
      this.update(() => HomeAfterBlogState.data.make({ articles: posts, allDone: posts.length < pageSize }));
    }
  }

  /** Appends page `page` (2 or more) to a loaded feed; a failure ends the feed where it is. */
  async addList(page: number): Promise<void> {
    const before = this.state;
    if (!HomeAfterBlogState.data.is(before)) return;
    const { failure, posts } = await this.fetchPage(page);
    if (failure !== '') {
      this.update(() => HomeAfterBlogState.data.make({ articles: before.articles, allDone: true }));
    } else if (posts !== undefined) {
      this.update(() =>
        HomeAfterBlogState.data.make({ articles: [...before.articles, ...posts], allDone: posts.length < pageSize }),
      );
    }
  }
}

/** The feed's view-model, released as soon as no screen watches it. */
export const homeAfterBlogViewModelProvider = autoDisposeProvider(
  'homeAfterBlogViewModel',
  () => new HomeAfterBlogViewModel(wordpressInteractorProvider.read()),
);
