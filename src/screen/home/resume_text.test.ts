/*
 * Checks the question text built from a run word and the stored position, answers and day. The
 * helper writes the entries through the local interactor and then asks for the text, so the real
 * reading and parsing are covered. Only Date is faked, which fixes the study day while promises
 * and timers keep running normally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalInteractorImpl } from '@/interactor/local/local_interactor_impl';
import { resumeText } from '@/screen/home/resume_text';

const wordPage = '前回、開いたままになっている単語画面があります。再び表示しますか？';
const resultPage = '前回、開いたままになっている解答結果画面があります。再び表示しますか？';

beforeEach(() => {
  // 2024/05/02 10:00 in Tokyo: the study day is 2024/05/02.
  vi.useFakeTimers({ now: new Date('2024-05-02T10:00:00+09:00'), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Entries are only added, so a later call in the same test can pass {} and still read what an
 * earlier one stored.
 */
async function textFor(mode: string, stored: Record<string, string>): Promise<string> {
  const local = LocalInteractorImpl.instance;
  for (const [key, value] of Object.entries(stored)) await local.setSingleData(key, value);
  return resumeText(local, mode);
}

describe('resumeText', () => {
  // The question number is the position plus the slashes in the answers: numF "1" with "/2/3/"
  // gives 1 + 3 = 4. Runs without an answers key use the position plus 1, so "single_repeat" at
  // "1" gives 2 and ignores a1F. A result below 2 gives no text, since nothing was answered yet.
  it.each([
    ['five', { today: '2024/05/02', numF: '0', a1F: '/1/34/' }, '今日の5問の3問目を再び表示しますか？'],
    ['five', { today: '2024/03/05', numF: '0', a1F: '/2/' }, '3月5日の今日の5問の2問目を再び表示しますか？'],
    ['five', { today: '2023/12/25', numF: '1', a1F: '/2/3/' }, '12月25日の今日の5問の4問目を再び表示しますか？'],
    ['five', { today: '2024/05/02', numF: '0', a1F: '/' }, ''],
    ['five', { numF: '0', a1F: '/1/2/' }, ''],
    ['again', { numF: '0', a1F: '/1/' }, 'おかわりの5問の2問目を再び表示しますか？'],
    ['again', { numF: '0' }, ''],
    ['repeat', { numF: '2', a1F: '/1/2/' }, 'おさらいモードの5問目を再び表示しますか？'],
    ['single_repeat', { numF: '1', a1F: '/1/2/3/' }, 'おさらいモードの2問目を再び表示しますか？'],
    ['single_repeat', { numF: '0' }, ''],
    ['normal', { numQ: '10', a1Q: '/1/' }, '過去問チェックの12問目を再び表示しますか？'],
    ['single_normal', { numQ: '4' }, '過去問チェックの5問目を再び表示しますか？'],
    ['exam', { numQ: '0', a1Q: '/1/2/3/' }, 'プチ模試の4問目を再び表示しますか？'],
    ['judge', { numJ: '3', a1J: '/5/' }, 'ランク判定の5問目を再び表示しますか？'],
    ['word', { numW: '0' }, wordPage],
    ['word', { numW: '2' }, '単語チェックの3単語目を再び表示しますか？'],
    ['result_five', {}, resultPage],
    ['result_judge', { numJ: 'x' }, resultPage],
    ['', {}, resultPage],
  ])('mode "%s" with %j gives "%s"', async (mode, stored, expected) => {
    expect(await textFor(mode, stored)).toBe(expected);
  });

  it('compares the saved day with the study day, which changes at 04:00', async () => {
    vi.setSystemTime(new Date('2024-05-03T03:59:00+09:00'));
    expect(await textFor('five', { today: '2024/05/02', numF: '0', a1F: '/1/' })).toBe(
      '今日の5問の2問目を再び表示しますか？',
    );
    vi.setSystemTime(new Date('2024-05-03T04:00:00+09:00'));
    // Nothing is stored anew: the same saved day, 2024/05/02, is now the previous study day, so
    // its date is put in front.
    expect(await textFor('five', {})).toBe('5月2日の今日の5問の2問目を再び表示しますか？');
  });

  it.each([
    ['five', { today: '2024/05/02', a1F: '/1/2/' }],
    ['five', { today: '2024/05/02', numF: 'abc', a1F: '/1/2/' }],
    ['again', { numF: '', a1F: '/1/2/' }],
    ['normal', { numQ: '1.5', a1Q: '/1/2/' }],
    ['single_normal', {}],
    ['judge', { numJ: 'null', a1J: '/1/' }],
    ['word', {}],
    ['word', { numW: 'x' }],
  ])('offers nothing for mode "%s" whose position is absent or no number: %j', async (mode, stored) => {
    // Only a string made up of digits counts as a position. Number('') is 0, so without that check
    // an empty numF with "/1/2/" would offer question 3.
    expect(await textFor(mode, stored)).toBe('');
  });

  it('offers nothing for a saved day that is no study-day key', async () => {
    // The answers alone would give question 3; the text stays empty because the day is neither
    // today's key nor of a form that yields month and day.
    expect(await textFor('five', { today: 'yesterday', numF: '0', a1F: '/1/2/' })).toBe('');
  });
});
