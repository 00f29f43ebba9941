/*
 * Drives HomeNewsViewModel against a scripted server and follows its state from loading to data or
 * error. The reply is scripted before the view-model is made, because the constructor starts the
 * fetch. That fetch runs unawaited, so the outcomes are polled for.
 */
import { describe, expect, it } from 'vitest';
import { HomeNewsState } from '@/model/home/home_news_state';
import { HomeNewsViewModel } from '@/screen/home/home_news_viewmodel';
import { installFakes } from '@/test/fakes';
import { offline, status500 } from '@/interactor/server/scripted_server';

const endpoint = 'get_news_variable_02_01.php';

function fetched(reply: object | string | Error) {
  const { server } = installFakes({ storedUser: '7' });
  server.reply(endpoint, reply);
  return { server, news: new HomeNewsViewModel() };
}

describe('the news line', () => {
  it.each([
    [
      { txt: '新着', url: 'https://example.com/n' },
      HomeNewsState.data.make({ txt: '新着', url: 'https://example.com/n' }),
    ],
    [{ txt: '', url: 'https://example.com/n' }, HomeNewsState.data.make({ txt: '', url: 'https://example.com/n' })],
    [{}, HomeNewsState.error.make()],
    [offline, HomeNewsState.error.make()],
    [status500, HomeNewsState.error.make()],
  ])('reads the reply %j as %s, once, with the stored user id', async (reply, expected) => {
    const { server, news } = fetched(reply);
    // The constructor returns while the fetch is still waiting, so loading can be seen here; an
    // await before this check could miss it.
    expect(HomeNewsState.loading.is(news.state)).toBe(true);
    await expect.poll(() => HomeNewsState.show(news.state)).toBe(HomeNewsState.show(expected));
    // The outer list holds one entry per request and the inner one its key and value pairs, so a
    // second fetch would fail here.
    expect(server.sentTo(endpoint)).toEqual([[['user_id', '7']]]);
  });

  it('keeps the tag of the reply when written back', async () => {
    const { news } = fetched({ txt: '新着', url: 'https://example.com/n', runtimeType: 'news' });
    await expect.poll(() => HomeNewsState.data.is(news.state)).toBe(true);
    expect(HomeNewsState.toJson(news.state)).toEqual({
      txt: '新着',
      url: 'https://example.com/n',
      runtimeType: 'news',
    });
  });

  it('refuses a line without its address, naming "url"', () => {
    expect(() => HomeNewsState.data.fromJson({ txt: '新着' })).toThrow('HomeNewsStateData: key "url": missing');
  });

  it('drops a reply that arrives after the view-model was disposed', async () => {
    const { server } = installFakes();
    const held = server.hold(endpoint);
    const news = new HomeNewsViewModel();
    news.dispose();
    held.release({ txt: '新着', url: 'https://example.com/n' });
    // The request goes out in spite of the dispose, since the flag is looked at only after the
    // reply.
    await expect.poll(() => server.sentTo(endpoint).length).toBe(1);
    // A dropped reply gives no signal, so it gets 10 ms to arrive; without the pause, loading
    // could merely mean "not handled yet".
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(HomeNewsState.loading.is(news.state)).toBe(true);
  });
});
