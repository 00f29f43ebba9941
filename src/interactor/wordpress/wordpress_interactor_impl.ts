// The blog over its own plain HTTP client, separate from the server's.
import { settings } from '@/constant/settings';
import { HttpNoResponseError, HttpStatusError } from '@/interactor/server/http_errors';
import type { WordpressInteractor } from '@/interactor/wordpress/wordpress_interactor';
import { provider } from '@/utils/provider';

/** The one blog client of the process. */
export class WordpressInteractorImpl implements WordpressInteractor {
  private static _instance: WordpressInteractorImpl | undefined;

  private constructor() {}

  /** The singleton, created on first use. */
  static get instance(): WordpressInteractorImpl {
    return (WordpressInteractorImpl._instance ??= new WordpressInteractorImpl());
  }

  async getWordpressData(page: string, path: string): Promise<string | undefined> {
    const url = `${settings.blogBase}/${path}&page=${encodeURIComponent(page)}`;
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new HttpNoResponseError(url, { cause: error });
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(url, response.status);
    }
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      throw new HttpNoResponseError(url, { cause: error });
    }
    return body === '' ? undefined : body;
  }
}

/** The blog client singleton. */
export const wordpressInteractorProvider = provider<WordpressInteractor>(
  'wordpressInteractor',
  () => WordpressInteractorImpl.instance,
);
