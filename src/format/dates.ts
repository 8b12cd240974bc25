/**
 * Date texts of the cards, the article and the video player, always in Khmer: Khmer digits, the
 * ordinal "ទី", the month names and the two day-periods (ព្រឹក before noon, ល្ងាច from noon on).
 * Written out here instead of a date library, which would be the largest module on the way to the
 * first card. Only strict ISO 8601 is read; anything else gives no text rather than a wrong one.
 */
import { khmerDigits, strings, type Language } from './strings';

const MONTHS = ['មករា', 'កុម្ភៈ', 'មីនា', 'មេសា', 'ឧសភា', 'មិថុនា', 'កក្កដា', 'សីហា', 'កញ្ញា', 'តុលា', 'វិច្ឆិកា', 'ធ្នូ'];

type Moment = { year: number; month: number; day: number; hour: number; minute: number; second: number };

// Date, optional time (T or a space, as WordPress writes it), optional fraction and zone.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The wall-clock time a text names: as written when it has no zone (the site's local time), in
 * the device's time when it has one.
 */
function parse(value: unknown): Moment | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO.exec(value);
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const zone = match[7];
  if (year === undefined || month === undefined || day === undefined) return undefined;
  // Date.UTC rolls 30 February over into March: a day that does not exist does not come back.
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return { year, month, day, hour, minute, second };
  const [, sign = '+', hours = '0', minutes = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
  const offsetMinutes = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  const local = new Date(utc.getTime() - offsetMinutes * 60_000);
  return {
    year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate(),
    hour: local.getHours(), minute: local.getMinutes(), second: local.getSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** 'ទី១៦ សីហា ២០១៩' */
function dayText({ year, month, day }: Moment): string {
  return `ទី${day} ${MONTHS[month - 1] ?? ''} ${year}`;
}

/** '៩:០៥' or '៩:០៥:០៧', then the day-period. */
function clockText({ hour, minute, second }: Moment, withSeconds: boolean): string {
  const clock = `${hour % 12 || 12}:${two(minute)}${withSeconds ? `:${two(second)}` : ''}`;
  return `${clock} ${hour < 12 ? 'ព្រឹក' : 'ល្ងាច'}`;
}

/**
 * Date badge of a post card; the post's date is the site's local time without a zone.
 * @example cardDate('2019-08-16T09:05:07') //=> 'ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧ ព្រឹក'
 */
export function cardDate(localDateTime: unknown): string {
  const date = parse(localDateTime);
  return date ? khmerDigits(`ថ្ងៃ${dayText(date)}, ${clockText(date, true)}`) : '';
}

/**
 * Date badge of a video: the publication time carries its zone and is shown in device time.
 * @example videoDate('2019-08-16T15:28:30Z') //=> 'ថ្ងៃទី១៦ សីហា ២០១៩, ១០:២៨:៣០ ល្ងាច' (at UTC+7)
 */
export function videoDate(isoWithZone: unknown): string {
  return cardDate(isoWithZone);
}

/**
 * Date line of the article screen, which writes its own " ថ្ងៃ" before it.
 * @example articleDate('2019-08-16T21:05:00') //=> 'ទី១៦ សីហា ២០១៩ ម៉ោង ៩:០៥ ល្ងាច'
 */
export function articleDate(localDateTime: unknown): string {
  const date = parse(localDateTime);
  return date ? khmerDigits(`${dayText(date)} ម៉ោង ${clockText(date, false)}`) : '';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// A post a few minutes "ahead" is the site's clock and the device's disagreeing, not a post from
// the future: it came out just now. Further ahead, the date itself is the honest text.
const CLOCK_SKEW = 5 * MINUTE;

/**
 * When a post came out, in milliseconds: its `date_gmt` (UTC, written without a zone) when it has
 * one, else its `date` read in the device's zone (the site's and the reader's are the same).
 */
export function postTime(localDateTime: unknown, gmtDateTime?: unknown): number | undefined {
  const hasZone = typeof gmtDateTime === 'string' && /(Z|[+-]\d{2}(:?\d{2})?)$/.test(gmtDateTime.slice(10));
  const moment = parse(typeof gmtDateTime === 'string' && !hasZone ? `${gmtDateTime}Z` : gmtDateTime) ?? parse(localDateTime);
  return moment && new Date(moment.year, moment.month - 1, moment.day, moment.hour, moment.minute, moment.second).getTime();
}

/**
 * How long ago a post of the last day came out, in the interface's language; undefined for an
 * older post (or one that cannot be read), which shows its date instead.
 * @example agoText(now - 2 * 3600_000, now, 'km') //=> '២ ម៉ោងមុន'
 */
export function agoText(time: number | undefined, now: number, language: Language): string | undefined {
  if (time === undefined || !Number.isFinite(time)) return undefined;
  const age = now - time;
  const texts = strings[language];
  if (age < -CLOCK_SKEW || age >= DAY) return undefined;
  if (age < MINUTE) return texts.justNow;
  if (age < HOUR) return texts.minutesAgo(Math.floor(age / MINUTE));
  return texts.hoursAgo(Math.floor(age / HOUR));
}

/** A post's two dates as WordPress sends them: site-local, and UTC (both without a zone). */
export type PostDates = { date: unknown; gmt?: unknown };

/** The card's time: how long ago within the last day, the date after that. */
export function cardTime({ date, gmt }: PostDates, now: number, language: Language): string {
  return agoText(postTime(date, gmt), now, language) ?? cardDate(date);
}
