// Small shared operations: the study-day key, times, framed lists, titles, topics, outside links.
import { openUrlProvider } from '@/platform/open_url/open_url';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
// The study day runs from 04:00 to 04:00 of the next calendar day.
const studyDayStart = 4 * hour;

/** The text returned when an address cannot be opened outside the application. */
export const cannotOpenUrlMessage = 'URLを開くことができませんでした';

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

// Percent-encodes what may not stand in a URI; escapes already in the address are kept, not encoded twice.
function encodeFullUri(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

// Only web addresses leave the application; other schemes (javascript:, file:, intent:) never do.
function openableUrl(url: string): string | undefined {
  let encoded: string;
  try {
    encoded = encodeFullUri(url);
    const { protocol } = new URL(encoded);
    return protocol === 'http:' || protocol === 'https:' ? encoded : undefined;
  } catch {
    return undefined;
  }
}

export const MyUtils = {
  /** The study-day key "yyyy/MM/dd" of the day n study days before the current one. */
  getToday(n = 0): string {
    const date = new Date(Date.now() - n * day - studyDayStart);
    return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;
  },

  /** Whole seconds as "MM:SS"; minutes past 99 are shown in full. */
  intToTime(seconds: number): string {
    return `${pad(Math.floor(seconds / 60), 2)}:${pad(seconds % 60, 2)}`;
  },

  /** The elements of a framed list ("/a/bc/d/" gives a, bc, d; "" and "/" give none). */
  substrAndExplode(text: string): string[] {
    if (text === '' || text === '/') return [];
    return text.slice(1, -1).split('/');
  },

  /** A list as a framed list: a slash before the first element and after every element. */
  toFramedList(items: readonly string[]): string {
    return `/${items.map((item) => `${item}/`).join('')}`;
  },

  /** The part of a page title before the first full-width bar "｜". */
  returnTitle(text: string): string {
    return text.split('｜')[0] ?? text;
  },

  /** The push topic of a reminder time: the time without its colons. */
  fixTopicName(text: string): string {
    return text.replaceAll(':', '');
  },

  /** Opens an http(s) address outside the application: "" when opened, else the failure text. */
  async launchUrl(url: string): Promise<string> {
    const openable = openableUrl(url);
    if (openable === undefined) return cannotOpenUrlMessage;
    await openUrlProvider.read().open(openable);
    return '';
  },
} as const;
