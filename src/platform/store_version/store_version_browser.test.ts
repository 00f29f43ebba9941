/*
 * Checks the version comparison on its own, then the browser lookup with the global fetch replaced
 * by a stub that gives a canned JSON reply. The lookup tests install the fakes first, because the
 * lookup reads the installed version through a provider, and they read the requested address back
 * from the stub's recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/constant/settings';
import { browserStoreVersion, isNewerVersion } from '@/platform/store_version/store_version_browser';
import { installFakes } from '@/test/fakes';

afterEach(() => vi.unstubAllGlobals());

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 (10 > 9); a missing part counts as 0, and "x"
  // becomes NaN, which is never newer.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.x', '1.0', false],
  ])('%s over installed %s: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('the browser store lookup', () => {
  function stubLookup(body: unknown, status = 200) {
    // Builds a new Response per call, since a body can be read only once.
    const fetch = vi.fn((_url: URL) => Promise.resolve(Response.json(body, { status })));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('compares the offered version with the installed one and gives the store page', async () => {
    installFakes(); // the installed version is 9.8.7
    const fetch = stubLookup({ version: '9.9.0', url: 'https://store.example/app' });
    expect(await browserStoreVersion.lookup()).toEqual({
      updateAvailable: true,
      storeUrl: 'https://store.example/app',
    });
    expect(String(fetch.mock.calls[0]![0])).toBe(settings.storeLookup);
    stubLookup({ version: '9.8.7', url: 'https://store.example/app' });
    expect(await browserStoreVersion.lookup('JP')).toMatchObject({ updateAvailable: false });
  });

  it('names the country when given one', async () => {
    installFakes();
    const fetch = stubLookup({ version: '1', url: 'u' });
    await browserStoreVersion.lookup('JP');
    expect(new URL(String(fetch.mock.calls[0]![0])).searchParams.get('country')).toBe('JP');
  });

  it.each([
    ['an error status', {}, 500],
    ['a reply without a version', { url: 'u' }, 200],
  ])('fails on %s', async (_, body, status) => {
    installFakes();
    stubLookup(body, status);
    // A string given to toThrow matches part of the message; both failures begin with these words.
    await expect(browserStoreVersion.lookup()).rejects.toThrow('store lookup');
  });
});
