// The teacher chat's message documents: their id, what a text is shown as, its day chip and the
// styled spans of a text message.

/** The fields of a message document this application writes. */
export type ChatMessage = {
  readonly combi: string;
  readonly text: string;
  readonly sender_id: string;
  readonly from: string;
  readonly date: Date;
  readonly display_name: string | null;
};

/** The sender's name shown when a document carries none. */
export const teacherName = 'ケロポ先生';

/** The id of a user's message document sent at that whole second since 1970 (UTC). */
export function chatDocumentId(userId: string, seconds: number): string {
  return `1_${userId}_${userId}_${seconds}`;
}

/** The document a user writes for a message. */
export function chatMessage(userId: string, name: string | undefined, text: string, date: Date): ChatMessage {
  return {
    combi: `1_${userId}`,
    text,
    sender_id: `${userId}_FROM_APP`,
    from: userId,
    date,
    display_name: name ?? null,
  };
}

/** What a message's text is shown as. */
export type MessageBody =
  { readonly kind: 'word'; readonly word: string } | { readonly kind: 'picture' } | { readonly kind: 'text' };

const wordCardStart = '[word]ID:';
const wordCardMark = /\[word\]ID:[0-9]+\//g;
// One address of a picture and nothing else: a picture among other words is a text.
const pictureAddress = /^https?:[/|.\w=-]*\.(?:jpeg|jpg|gif|png)$/;

/** A word card ("[word]ID:" + id + "/" + word), a picture (the whole text one picture address) or a text. */
export function messageBody(text: string): MessageBody {
  if (text.startsWith(wordCardStart)) return { kind: 'word', word: text.replace(wordCardMark, '') };
  if (pictureAddress.test(text)) return { kind: 'picture' };
  return { kind: 'text' };
}

const dayMilliseconds = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return Math.trunc((a.getTime() - b.getTime()) / dayMilliseconds) === 0 && a.getDate() === b.getDate();
}

const chipFormat = new Intl.DateTimeFormat('ja', { month: 'short', day: 'numeric', weekday: 'short' });

/** The chip above a message dated `date` whose older neighbour is dated `older`: "" for none. */
export function dayChip(date: Date, older: Date, now: Date): string {
  if (sameDay(date, older)) return '';
  if (sameDay(date, now)) return '今日';
  if (sameDay(date, new Date(now.getTime() - dayMilliseconds))) return '昨日';
  return chipFormat.format(date);
}

/** The older date given to the oldest message, so that it always has a chip. */
export function oldestNeighbourDate(): Date {
  return new Date(1986, 11, 9);
}

const timeFormat = new Intl.DateTimeFormat('ja', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "HH:mm" of a message. */
export function messageTime(date: Date): string {
  return timeFormat.format(date);
}

/** A piece of a text message: plain, a mention or a link. */
export interface TextSpan {
  readonly text: string;
  readonly look: 'plain' | 'mention' | 'link';
}

const mention = String.raw`@.+?(?:\r\n|\r|\n| )`;
const link = String.raw`(?:https?:\/\/.)?(?:www\.)?[-a-zA-Z0-9:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-zA-Z0-9@:%_+.~#?&/=]*`;
const spanPattern = new RegExp(`(${mention})|(${link})`, 'g');

/** The text cut into plain pieces, mentions and links, in order. */
export function textSpans(text: string): readonly TextSpan[] {
  const spans: TextSpan[] = [];
  let end = 0;
  for (const match of text.matchAll(spanPattern)) {
    if (match.index > end) spans.push({ text: text.slice(end, match.index), look: 'plain' });
    spans.push({ text: match[0], look: match[1] === undefined ? 'link' : 'mention' });
    end = match.index + match[0].length;
  }
  if (end < text.length) spans.push({ text: text.slice(end), look: 'plain' });
  return spans;
}

/** The address a tapped link opens: one without a scheme as https. */
export function linkAddress(linkText: string): string {
  return /^https?:\/\//i.test(linkText) ? linkText : `https://${linkText}`;
}

/** The input after a tap on a sender's name. */
export function withMention(input: string, name: string): string {
  return input === '' ? `@${name} ` : `${input}\n@${name} `;
}
