/**
 * Date texts of the cards, the article and the video player, always in Khmer: Khmer digits, the
 * ordinal "ទី", the month names and the two day-periods (ព្រឹក before noon, ល្ងាច from noon on).
 * Written out here instead of a date library, which would be the largest module on the way to the
 * first card. Only strict ISO 8601 is read; anything else gives no text rather than a wrong one.
 */
import { khmerDigits } from './strings';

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
