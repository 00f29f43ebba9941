import { beforeEach, describe, expect, it } from 'vitest';
import { HttpStatusError } from '@/interactor/server/http_errors';
import { FakeWordpressInteractor } from '@/interactor/wordpress/wordpress_interactor_fake';
import { HomeAfterBlogState } from '@/model/home/home_after_blog_state';
import { blogFailedMessage, HomeAfterBlogViewModel } from '@/screen/home/home_after_blog_viewmodel';

// A page of n posts whose links are numbered from `first`.
function page(n: number, first = 1): string {
  return JSON.stringify(Array.from({ length: n }, (_, i) => ({ link: `https://blog.example/${first + i}` })));
}

class FailingPages extends FakeWordpressInteractor {
  readonly failing = new Set<string>();
  override getWordpressData(pageNumber: string, path: string): Promise<string | undefined> {
    if (this.failing.has(pageNumber)) return Promise.reject(new HttpStatusError('blog', 500));
    return super.getWordpressData(pageNumber, path);
  }
}

let blog: FailingPages;
let feed: HomeAfterBlogViewModel;
beforeEach(() => {
  blog = new FailingPages();
  feed = new HomeAfterBlogViewModel(blog);
});

const links = () => (HomeAfterBlogState.data.is(feed.state) ? feed.state.articles.map((a) => a.link.slice(-2)) : []);

describe('the article feed', () => {
  it('starts loading and requests nothing until asked', () => {
    expect(feed.state).toEqual(HomeAfterBlogState.loading.make());
    expect(blog.requests).toEqual([]);
  });

  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a first page of %i posts gives allDone %s', async (n, allDone) => {
    blog.pages.set('1', page(n));
    await feed.getList();
    expect(feed.state).toMatchObject({ runtimeType: 'data', allDone });
    expect(links()).toHaveLength(n);
    expect(blog.requests).toEqual([['1', 'wp-json/wp/v2/posts?tags=9&orderby=modified&_embed']]);
  });

  it('appends later pages in order; the short one ends the feed', async () => {
    blog.pages.set('1', page(10, 10));
    blog.pages.set('2', page(2, 20));
    await feed.getList();
    await feed.addList(2);
    expect(links()).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21']);
    expect(feed.state).toMatchObject({ allDone: true });
  });

  it('a first page that fails gives the error; a later one ends the feed with what it has', async () => {
    blog.failing.add('1');
    await feed.getList();
    expect(feed.state).toEqual(HomeAfterBlogState.error.make({ errorMessage: blogFailedMessage }));

    blog.failing.clear();
    blog.failing.add('2');
    const second = new HomeAfterBlogViewModel(blog);
    blog.pages.set('1', page(10, 10));
    await second.getList();
    await second.addList(2);
    expect(second.state).toMatchObject({ runtimeType: 'data', allDone: true });
    expect(HomeAfterBlogState.data.is(second.state) && second.state.articles).toHaveLength(10);
  });

  it('a reply that is JSON but no list changes nothing', async () => {
    blog.pages.set('1', '{"code":"x"}');
    await feed.getList();
    expect(feed.state).toEqual(HomeAfterBlogState.loading.make());
    blog.pages.set('1', page(10));
    await feed.getList();
    blog.pages.set('2', 'null');
    await feed.addList(2);
    expect(feed.state).toMatchObject({ allDone: false });
    expect(links()).toHaveLength(10);
  });

  it('adds nothing unless the feed is loaded', async () => {
    await feed.addList(2);
    expect(blog.requests).toEqual([]);
    expect(feed.state).toEqual(HomeAfterBlogState.loading.make());
  });

  it.each([
    ['no JSON', '<html>'],
    ['a post that is no object', '["x"]'],
    ['a post with a value of the wrong kind', '[{"unixtime":"1"}]'],
  ])('a reply with %s fails and leaves the state', async (_, body) => {
    blog.pages.set('1', body);
    await expect(feed.getList()).rejects.toThrow();
    expect(feed.state).toEqual(HomeAfterBlogState.loading.make());
  });
});
