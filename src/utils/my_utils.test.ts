/*
 * Checks the shared helpers of MyUtils, mostly through tables whose rows hold the input and the
 * expected result. The date cases run on a fake clock, since getToday reads the current time
 * itself. The launchUrl cases replace the opener behind openUrlProvider, so no address really
 * opens and the test sees exactly what would have been passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUrlProvider } from '@/platform/open_url/open_url';
import { cannotOpenUrlMessage, MyUtils } from '@/utils/my_utils';

describe('getToday', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The study day turns at 04:00: 03:59:59 on 2 May less four hours is 23:59:59 on 1 May. getToday
  // reads local date parts, so these keys depend on the Asia/Tokyo zone the unit project sets.
  it.each([
    ['2024-05-02T03:59:59+09:00', 0, '2024/05/01'],
    ['2024-05-02T04:00:00+09:00', 0, '2024/05/02'],
    ['2024-05-02T04:00:00+09:00', 1, '2024/05/01'],
    ['2024-05-02T03:59:00+09:00', 1, '2024/04/30'],
    ['2024-01-01T03:00:00+09:00', 0, '2023/12/31'],
    ['2024-03-01T04:00:00+09:00', 1, '2024/02/29'],
    ['2024-05-02T23:59:00+09:00', 0, '2024/05/02'],
  ])('at %s, %i days back, is %s', (now, n, key) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(MyUtils.getToday(n)).toBe(key);
  });
});

describe('intToTime', () => {
  // Minutes are not folded into hours: 3725 is 62 × 60 + 5, hence "62:05".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('shows %i seconds as %s', (seconds, time) => {
    expect(MyUtils.intToTime(seconds)).toBe(time);
  });
});

describe('framed lists', () => {
  // "/" holds no element, but "//" holds one empty element: cutting the outer slashes leaves "",
  // which splits into a single "".
  it.each([
    ['', []],
    ['/', []],
    ['/x/', ['x']],
    ['/a/bc/d/', ['a', 'bc', 'd']],
    ['//', ['']],
    ['/a//b/', ['a', '', 'b']],
  ])('%j splits into %j', (text, items) => {
    expect(MyUtils.substrAndExplode(text)).toEqual(items);
  });

  // The empty list is written as "/", not "", and both read back as no elements.
  it.each([
    [[], '/'],
    [['a', 'bc', 'd'], '/a/bc/d/'],
    [[''], '//'],
  ])('%j is written as %j and reads back the same', (items, text) => {
    expect(MyUtils.toFramedList(items)).toBe(text);
    expect(MyUtils.substrAndExplode(text)).toEqual(items);
  });
});

describe('titles and topics', () => {
  it.each([
    ['記事｜サイト', '記事'],
    ['記事｜サイト｜他', '記事'],
    ['記事|サイト', '記事|サイト'],
    ['', ''],
  ])('the title of %j is %j', (title, first) => {
    expect(MyUtils.returnTitle(title)).toBe(first);
  });

  it.each([
    ['21:30', '2130'],
    ['00:00', '0000'],
    ['通知しない', '通知しない'],
  ])('the topic of %j is %j', (time, topic) => {
    expect(MyUtils.fixTopicName(time)).toBe(topic);
  });
});

describe('launchUrl', () => {
  // Replaces the opener with one that records each address. Call it before launchUrl, which reads
  // the provider at the time of the call.
  function fakeOpener() {
    const opened: string[] = [];
    openUrlProvider.override({
      open: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    });
    return opened;
  }

  it('opens a web address with its non-URI characters percent-encoded and reserved ones kept', async () => {
    const opened = fakeOpener();
    expect(await MyUtils.launchUrl('https://example.com/検索?q=語 句&x=1#top')).toBe('');
    expect(opened).toEqual(['https://example.com/%E6%A4%9C%E7%B4%A2?q=%E8%AA%9E%20%E5%8F%A5&x=1#top']);
  });

  // "%26" is split out before encoding. Passed through encodeURI it would become "%2526" and
  // change the query value, while the plain space still becomes "%20".
  it('keeps escapes that are already in the address, such as encoded query values', async () => {
    const opened = fakeOpener();
    expect(await MyUtils.launchUrl('https://example.com/ad?ad_id=a%26b&user_id=%E5%A4%AA 1')).toBe('');
    expect(opened).toEqual(['https://example.com/ad?ad_id=a%26b&user_id=%E5%A4%AA%201']);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://scan#Intent;end',
    'not a url',
    '',
    '\uD800',
  ])('refuses %j without opening anything', async (url) => {
    const opened = fakeOpener();
    expect(await MyUtils.launchUrl(url)).toBe(cannotOpenUrlMessage);
    expect(opened).toEqual([]);
  });

  // Only a refused address gives the message as a result. Once the address has passed the check, a
  // rejection of the opener reaches the caller, who must handle it.
  it('raises a failure of the platform while opening', async () => {
    openUrlProvider.override({ open: () => Promise.reject(new Error('no browser')) });
    await expect(MyUtils.launchUrl('http://127.0.0.1/')).rejects.toThrow('no browser');
  });
});
