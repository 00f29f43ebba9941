// The blog in tests: answers the pages it is given and records what was asked.
import type { WordpressInteractor } from '@/interactor/wordpress/wordpress_interactor';

/** A blog for tests. */
export class FakeWordpressInteractor implements WordpressInteractor {
  /** The body of each page number; a missing page answers an empty list. */
  readonly pages = new Map<string, string>();
  /** Every request as [page, path], in order. */
  readonly requests: (readonly [string, string])[] = [];

  getWordpressData(page: string, path: string): Promise<string | undefined> {
    this.requests.push([page, path]);
    return Promise.resolve(this.pages.get(page) ?? '[]');
  }
}
