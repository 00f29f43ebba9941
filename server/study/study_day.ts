// The study day of the examination's users: Japan time minus four hours, so a day runs from 04:00.

const hour = 3_600_000;
/** Japan keeps no summer time, so its offset is fixed. */
const japanOffset = 9 * hour;

/** Gives the "yyyy/MM/dd" key of the study day daysBack days before the one holding now. */
export function studyDay(now: Date, daysBack = 0): string {
  const shifted = new Date(now.getTime() + japanOffset - 4 * hour - daysBack * 24 * hour);
  const month = String(shifted.getUTCMonth() + 1).padStart(2, '0');
  const day = String(shifted.getUTCDate()).padStart(2, '0');
  return `${shifted.getUTCFullYear()}/${month}/${day}`;
}

/** No study day of the service lies before it. */
const firstStudyDay = '2000/01/01';

/**
 * Gives whether text is a study day a client may send: the key "yyyy/MM/dd" of a real date from
 * firstStudyDay on, no later than the study day after the one holding now (a device's clock may run
 * a little ahead).
 */
export function isStudyDay(text: string, now: Date): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // Keys of the same form order as their days do.
  return real && text >= firstStudyDay && text <= studyDay(now, -1);
}

/** Gives the number of whole days from study day `from` to study day `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const toUtc = (key: string) =>
    Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
  return Math.round((toUtc(to) - toUtc(from)) / (24 * hour));
}
