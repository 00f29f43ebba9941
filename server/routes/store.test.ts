import { describe, expect, it } from 'vitest';
import { ownVersion } from '../db/store';
import { standIn } from '../testing/stand_in_client';

const setStore = (server: ReturnType<typeof standIn>, body: unknown) =>
  server.request('/__test/store', { method: 'POST', body: JSON.stringify(body) });

describe('the store lookup', () => {
  it('offers the application’s own version until a test sets a newer one, and again after a reset', async () => {
    const server = standIn();
    // The full address matters here: the lookup builds the page's url from the origin of the
    // request itself.
    expect((await server.request('http://127.0.0.1:8080/store/lookup')).json()).toEqual({
      version: ownVersion,
      url: 'http://127.0.0.1:8080/store/app',
    });
    expect((await setStore(server, { version: '9.0.0' })).status).toBe(200);
    expect((await server.request('/store/lookup')).json()).toMatchObject({ version: '9.0.0' });
    await server.request('/__test/reset', { method: 'POST' });
    expect((await server.request('/store/lookup')).json()).toMatchObject({ version: ownVersion });
  });

  // In turn: no version, a number instead of text, a part that is no number, and SQL text. Each
  // must leave the offered version as it was.
  it.each([{}, { version: 9 }, { version: '1.2.x' }, { version: "1'; DROP TABLE store_release; --" }])(
    'refuses %j',
    async (body) => {
      const server = standIn();
      expect((await setStore(server, body)).status).toBe(400);
      expect((await server.request('/store/lookup')).json()).toMatchObject({ version: ownVersion });
    },
  );

  it('serves the store page', async () => {
    const page = await standIn().request('/store/app');
    expect([page.status, page.headers.get('Content-Type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.text).toContain('ソラネク');
  });
});
