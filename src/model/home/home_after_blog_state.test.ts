/*
 * Checks that blog posts and the feed's union of cases survive reading, writing, comparing and
 * printing, and that malformed input is refused with the offending key named. The sample post
 * below holds exactly the declared fields, so it serves both as input and as the expected output.
 */
import { describe, expect, it } from 'vitest';
import { ArticlesState, HomeAfterBlogState, TitleState } from '@/model/home/home_after_blog_state';

const post = {
  newThumbnail: 'https://blog.example/t.png',
  modified: '2024-05-20T09:00:00',
  link: 'https://blog.example/a',
  unixtime: 1716163200,
  guid: { rendered: 'https://blog.example/?p=1' },
  title: { rendered: '<b>太字</b> & 記号' },
};

describe('the article records', () => {
  it('reads a post with every field, writes it back and prints it in field order', () => {
    // `id` and `_embedded` aren't declared fields: they are accepted on reading and absent from
    // what is written back.
    const article = ArticlesState.fromJson({ ...post, id: 1, _embedded: {} });
    expect(ArticlesState.toJson(article)).toEqual(post);
    expect(ArticlesState.show(article)).toBe(
      'ArticlesState(newThumbnail: https://blog.example/t.png, modified: 2024-05-20T09:00:00, ' +
        'link: https://blog.example/a, unixtime: 1716163200, guid: {rendered: https://blog.example/?p=1}, ' +
        'title: TitleState(rendered: <b>太字</b> & 記号))',
    );
  });

  it('reads a post without its optional keys as defaults', () => {
    // `modified` and `link` are left out of the expected record too, since `make` fills in the
    // same defaults as reading does.
    expect(ArticlesState.fromJson({})).toEqual(
      ArticlesState.make({ newThumbnail: '', unixtime: 0, guid: {}, title: TitleState.make({ rendered: '' }) }),
    );
  });

  // The name in the message is that of the record whose field failed: a `title` that is no object
  // is reported by `ArticlesState`, a wrong `rendered` inside it by `TitleState`. An array is
  // refused as a `guid` although JavaScript counts it as an object.
  it.each([
    [{ guid: 'x' }, 'ArticlesState: key "guid"'],
    [{ guid: [] }, 'ArticlesState: key "guid"'],
    [{ unixtime: '1' }, 'ArticlesState: key "unixtime"'],
    [{ title: 'x' }, 'ArticlesState: key "title"'],
    [{ title: { rendered: 3 } }, 'TitleState: key "rendered"'],
  ])('fails naming the key for %j', (json, message) => {
    expect(() => ArticlesState.fromJson(json)).toThrow(message);
  });

  // The order of keys in a map doesn't matter, but the order of elements in a list inside it does.
  it('compares guid maps by value', () => {
    const a = ArticlesState.fromJson({ guid: { rendered: 'x', n: [1, 2] } });
    expect(ArticlesState.equals(a, ArticlesState.fromJson({ guid: { n: [1, 2], rendered: 'x' } }))).toBe(true);
    expect(ArticlesState.equals(a, ArticlesState.fromJson({ guid: { rendered: 'x', n: [2, 1] } }))).toBe(false);
  });
});

describe('HomeAfterBlogState', () => {
  // `runtimeType` is the tag that lets `fromJson` of the union pick the case again; the printed
  // form shows the case after the dot instead.
  it.each([
    [HomeAfterBlogState.loading.make(), { runtimeType: 'loading' }, 'HomeAfterBlogState.loading()'],
    [
      HomeAfterBlogState.error.make({ errorMessage: 'x' }),
      { errorMessage: 'x', runtimeType: 'error' },
      'HomeAfterBlogState.error(errorMessage: x)',
    ],
    [
      HomeAfterBlogState.data.make({ articles: [], allDone: true }),
      { articles: [], allDone: true, runtimeType: 'data' },
      'HomeAfterBlogState.data(articles: [], allDone: true)',
    ],
  ])('writes %s as %j and reads it back', (value, json, shown) => {
    expect(HomeAfterBlogState.toJson(value)).toEqual(json);
    expect(HomeAfterBlogState.equals(HomeAfterBlogState.fromJson(json), value)).toBe(true);
    expect(HomeAfterBlogState.show(value)).toBe(shown);
  });

  // Reading through `data` already fixes the case, so no tag is needed, and a missing `allDone`
  // reads as false.
  it('reads the data case without its tag and refuses an article that is no object', () => {
    expect(HomeAfterBlogState.data.fromJson({ articles: [post] }).allDone).toBe(false);
    expect(() => HomeAfterBlogState.data.fromJson({ articles: ['x'] })).toThrow('key "articles"');
  });
});
