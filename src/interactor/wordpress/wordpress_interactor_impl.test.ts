/*
 * Drives the singleton blog client against a stubbed global `fetch` and checks the address it
 * requests, the body it returns and the errors it raises. Each test installs its own stub before
 * calling the client, and the hook below removes it afterwards, so nothing carries over between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/constant/settings';
import { connectionErrorMessage, MyClient, offlineMessage } from '@/interactor/client/my_client';
import { blogPostsPath } from '@/interactor/wordpress/wordpress_interactor';
import { WordpressInteractorImpl } from '@/interactor/wordpress/wordpress_interactor_impl';

afterEach(() => vi.unstubAllGlobals());

function stubFetch(answer: () => Promise<Response>) {
  const fetch = vi.fn((_url: string) => answer());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const blog = () => WordpressInteractorImpl.instance;

describe('getWordpressData', () => {
  it('asks for the page of posts and gives the body', async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response('[{"id":1}]')));
    expect(await blog().getWordpressData('2', blogPostsPath)).toBe('[{"id":1}]');
    expect(fetch).toHaveBeenCalledWith(
      `${settings.blogBase}/wp-json/wp/v2/posts?tags=9&orderby=modified&_embed&page=2`,
    );
  });

  it('gives undefined for an empty body', async () => {
    // `text()` resolves to "" here, and the client turns that into undefined.
    stubFetch(() => Promise.resolve(new Response('')));
    expect(await blog().getWordpressData('1', blogPostsPath)).toBeUndefined();
  });

  // A 400 reply becomes an `HttpStatusError` and a rejected `fetch` an `HttpNoResponseError`;
  // `errorHandler` resolves to the differing message each row expects.
  it.each([
    ['an error status', () => Promise.resolve(new Response('{}', { status: 400 })), connectionErrorMessage],
    ['no response', () => Promise.reject(new TypeError('Failed to fetch')), offlineMessage],
  ])('fails on %s with the error the request frame maps', async (_, answer, text) => {
    stubFetch(answer);
    expect(await MyClient.errorHandler(async () => void (await blog().getWordpressData('1', blogPostsPath)))).toBe(
      text,
    );
  });
});
