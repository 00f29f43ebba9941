// The operator's blog: one page of its articles.

/** The blog path the article list reads: posts tagged 9, last modified first, with embeds. */
export const blogPostsPath = 'wp-json/wp/v2/posts?tags=9&orderby=modified&_embed';

export interface WordpressInteractor {
  /**
   * The body of blog base + "/" + path + "&page=" + page, undefined when empty; fails with the
   * HTTP client's errors (run it inside `MyClient.errorHandler`).
   */
  getWordpressData(page: string, path: string): Promise<string | undefined>;
}
