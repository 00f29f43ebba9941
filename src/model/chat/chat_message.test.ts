/*
 * Checks with tables of examples how a chat text is classified, dated and cut into spans. The
 * functions under test are pure: the current time is passed in and never read from the clock, so
 * the chip rows give the same result on any day.
 */
import { describe, expect, it } from 'vitest';
import {
  dayChip,
  linkAddress,
  messageBody,
  messageTime,
  oldestNeighbourDate,
  textSpans,
  withMention,
} from '@/model/chat/chat_message';

describe('what a message text is shown as', () => {
  // Each `[word]ID:n/` mark is removed, so the second row loses two of them, but a mark that
  // doesn't open the text makes no card. The picture pattern must match the whole text and is
  // case-sensitive, so a space or `.JPG` leaves a plain text.
  it.each([
    ['[word]ID:12/喀痰', { kind: 'word', word: '喀痰' }],
    ['[word]ID:12/[word]ID:3/肺炎', { kind: 'word', word: '肺炎' }],
    ['see [word]ID:12/喀痰', { kind: 'text' }],
    ['https://img.example.com/a/b-c_1.png', { kind: 'picture' }],
    ['http://img.example.com/photo.JPG', { kind: 'text' }],
    ['look https://img.example.com/a.png', { kind: 'text' }],
    ['https://img.example.com/a.png and more', { kind: 'text' }],
    ['https://img.example.com/my photo.png', { kind: 'text' }],
    ['こんにちは', { kind: 'text' }],
  ])('%j', (text, body) => {
    expect(messageBody(text)).toEqual(body);
  });
});

describe('day chips', () => {
  // Months count from 0, so this is 26 December 2026, 00:30.
  const now = new Date(2026, 11, 26, 0, 30);
  // A day matches only if both the distance is under 24 hours and the day of the month is equal.
  // 00:01 and 23:59 are two minutes apart but differ in day (26 and 25), while 26 November and 26
  // October share the day but lie 31 days apart; both get a chip.
  it.each([
    ['same day as the older one', new Date(2026, 11, 26, 0, 20), new Date(2026, 11, 26, 0, 5), ''],
    ['today after a message at 23:59 yesterday', new Date(2026, 11, 26, 0, 1), new Date(2026, 11, 25, 23, 59), '今日'],
    ['yesterday', new Date(2026, 11, 25, 23, 59), new Date(2026, 11, 20, 9, 0), '昨日'],
    ['older: month, day and weekday', new Date(2026, 11, 9, 12, 0), new Date(2026, 10, 1), '12月9日(水)'],
    ['a month apart on the same day of the month', new Date(2026, 10, 26, 8), new Date(2026, 9, 26, 8), '11月26日(木)'],
    ['the oldest message always', new Date(2026, 11, 26, 0, 10), oldestNeighbourDate(), '今日'],
  ])('%s', (_, date, older, chip) => {
    expect(dayChip(date, older, now)).toBe(chip);
  });

  it('shows the time in 24 hours', () => {
    expect(messageTime(new Date(2026, 0, 1, 0, 5))).toBe('00:05');
    expect(messageTime(new Date(2026, 0, 1, 23, 59))).toBe('23:59');
  });
});

describe('spans of a text message', () => {
  it.each([
    [
      '@ケロポ先生 こんにちは',
      [
        ['@ケロポ先生 ', 'mention'],
        ['こんにちは', 'plain'],
      ],
    ],
    ['よろしく\n@さくら', [['よろしく\n@さくら', 'plain']]],
    [
      '詳しくは example.com/page?a=1 を見て',
      [
        ['詳しくは ', 'plain'],
        ['example.com/page?a=1', 'link'],
        [' を見て', 'plain'],
      ],
    ],
    ['<b>太字</b>', [['<b>太字</b>', 'plain']]],
  ])('%j', (text, spans) => {
    expect(textSpans(text).map((span) => [span.text, span.look])).toEqual(spans);
  });

  it.each([
    ['example.com/page', 'https://example.com/page'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
  ])('the link %s opens %s', (link, address) => {
    expect(linkAddress(link)).toBe(address);
  });

  // The trailing space ends the mention, which `textSpans` needs to recognise it.
  it('writes a mention into the input', () => {
    expect(withMention('', 'ケロポ先生')).toBe('@ケロポ先生 ');
    expect(withMention('質問', 'ケロポ先生')).toBe('質問\n@ケロポ先生 ');
  });
});
