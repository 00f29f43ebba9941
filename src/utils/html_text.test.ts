/*
 * Runs htmlAsText over rows of a case name, the HTML given and the text expected. Together the
 * rows pin the order of the work: markup goes first, then references are decoded in a single pass.
 */
import { describe, expect, it } from 'vitest';
import { htmlAsText } from '@/utils/html_text';

describe('htmlAsText', () => {
  // "&lt;b&gt;" turns into "<b>" only after the tag pass, so it survives as text. "&amp;lt;" gives
  // "&lt;", because replaced text is not scanned again.
  it.each([
    ['tags dropped, &amp; decoded', '<b>略語</b>の覚え方 &amp; まとめ', '略語の覚え方 & まとめ'],
    ['decimal and hexadecimal references', '前編 &#8211; 後編 &#x2014; &#038;', '前編 – 後編 — &'],
    ['named references of titles', '&lsquo;a&rsquo; &ldquo;b&rdquo; c&hellip;&nbsp;d', '‘a’ “b” c…\u00a0d'],
    ['escaped markup stays as text', '&lt;b&gt;太字&lt;/b&gt;', '<b>太字</b>'],
    ['each reference decoded once', '&amp;lt;', '&lt;'],
    ['a bare & and < are text', 'AT&T 1 < 2 > 0 &', 'AT&T 1 < 2 > 0 &'],
    ['an unknown name or a reference without ";" stays', '&unknown; &amp', '&unknown; &amp'],
    [
      'attributes go with their tag',
      '<img src="x" onerror="alert(1)">画像<a href="/p?a=1&amp;b">リンク</a>',
      '画像リンク',
    ],
    ['comments and declarations go', '<!-- note: <b> -->見出し<!DOCTYPE html><?xml ?>', '見出し'],
    ['numbers that name no character', '&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['plain text is kept', '試験直前に見直したい頻出テーマ10選', '試験直前に見直したい頻出テーマ10選'],
  ])('%s', (_, html, text) => {
    expect(htmlAsText(html)).toBe(text);
  });
});
