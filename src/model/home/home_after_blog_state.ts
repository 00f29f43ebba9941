// The article feed of the after-home: the blog's posts as read so far, and whether all are in.
import { bool, defineRecord, defineUnion, int, jsonMap, list, text, type Values } from '@/model/record';

/** The title of one post. */
export const TitleState = defineRecord('TitleState', {
  /** The title as the blog gives it; shown as text, never read as markup. */
  rendered: text(),
});
export type TitleState = Values<typeof TitleState.fields>;

/** One post of the blog. */
export const ArticlesState = defineRecord('ArticlesState', {
  /** The address of the card's picture. */
  newThumbnail: text(),
  /** The modification time; the card shows its date part. */
  modified: text(),
  /** The page a tap opens. */
  link: text(),
  unixtime: int(),
  guid: jsonMap(),
  title: TitleState,
});
export type ArticlesState = Values<typeof ArticlesState.fields>;

export const HomeAfterBlogState = defineUnion('HomeAfterBlogState', {
  data: { articles: list(ArticlesState), allDone: bool() },
  loading: {},
  error: { errorMessage: text() },
});
export type HomeAfterBlogState = ReturnType<typeof HomeAfterBlogState.fromJson>;

export const blogLoading = HomeAfterBlogState.loading.make();
