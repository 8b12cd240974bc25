/*
 * Feeds date strings and non-strings to the date functions and compares whole Khmer texts or exact
 * instants. Text without a zone keeps its written clock time, while text with one is moved to
 * device time, so the zoned cases hold only at UTC+7. The relative-time groups pass in a fixed
 * present moment, which keeps them independent of the real clock.
 */
import { agoText, articleDate, cardDate, cardTime, postTime, videoDate } from './dates';

// The expectations are what the km locale of a date library writes: Khmer digits, the ordinal "ទី", month names
// and the two day-period words (ព្រឹក before noon, ល្ងាច from noon on).
it('runs with TZ pinned to Asia/Phnom_Penh (UTC+7)', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC is negative: 7
  // * 60 = 420. If this fails, expect the zoned cases below to fail with it.
  expect(new Date('2019-08-16T00:00:00Z').getTimezoneOffset()).toBe(-420);
});

describe('cardDate', () => {
  type Case = [string, unknown, string];
  // Hour 0 and hour 12 both print as 12, and only the day-period word tells them apart. 30
  // February matches the pattern but is refused because Date.UTC rolls it into March.
  it.each<Case>([
    ['a morning', '2019-08-16T09:05:07', 'ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧ ព្រឹក'],
    ['the last second before noon', '2019-01-01T11:59:59', 'ថ្ងៃទី១ មករា ២០១៩, ១១:៥៩:៥៩ ព្រឹក'],
    ['noon', '2019-01-01T12:00:00', 'ថ្ងៃទី១ មករា ២០១៩, ១២:០០:០០ ល្ងាច'],
    ['midnight', '2020-12-31T00:00:00', 'ថ្ងៃទី៣១ ធ្នូ ២០២០, ១២:០០:០០ ព្រឹក'],
    ['WordPress space form', '2019-08-16 21:05:07', 'ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧ ល្ងាច'],
    // nothing to show rather than "Invalid date"
    ['a day that does not exist', '2019-02-30T00:00:00', ''],
    ['an hour past the day', '2019-08-16T24:00:00', ''],
    ['a date with text after it', '2019-08-16T09:05:07 tomorrow', ''],
    ['not a date', 'yesterday', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['a number', 1565946510000, ''],
  ])('%s', (_title, value, expected) => {
    expect(cardDate(value)).toBe(expected);
  });
});

describe('videoDate', () => {
  type Case = [string, unknown, string];
  // The offset is subtracted to reach UTC, then device time is read: 15:28:30+09:00 is 06:28:30
  // UTC, shown as 1:28:30 in the afternoon. The fraction is matched but dropped.
  it.each<Case>([
    ['UTC shown at UTC+7 (22:28:30)', '2019-08-16T15:28:30Z', 'ថ្ងៃទី១៦ សីហា ២០១៩, ១០:២៨:៣០ ល្ងាច'],
    ['crossing midnight into the next day', '2019-08-16T17:00:00.000Z', 'ថ្ងៃទី១៧ សីហា ២០១៩, ១២:០០:០០ ព្រឹក'],
    ['another zone', '2019-08-16T15:28:30+09:00', 'ថ្ងៃទី១៦ សីហា ២០១៩, ១:២៨:៣០ ល្ងាច'],
    ['a fraction, and a zone west of UTC without its colon', '2019-08-16T10:28:30.250-0500', 'ថ្ងៃទី១៦ សីហា ២០១៩, ១០:២៨:៣០ ល្ងាច'],
    ['not a date', 'soon', ''],
    ['missing', undefined, ''],
  ])('%s', (_title, value, expected) => {
    expect(videoDate(value)).toBe(expected);
  });
});

describe('articleDate', () => {
  type Case = [string, unknown, string];
  it.each<Case>([
    ['an evening', '2019-08-16T21:05:00', 'ទី១៦ សីហា ២០១៩ ម៉ោង ៩:០៥ ល្ងាច'],
    ['a morning, seconds dropped', '2019-03-02T07:30:59', 'ទី២ មីនា ២០១៩ ម៉ោង ៧:៣០ ព្រឹក'],
    ['not a date', 'Invalid date', ''],
    ['missing', null, ''],
  ])('%s', (_title, value, expected) => {
    expect(articleDate(value)).toBe(expected);
  });
});

describe('postTime', () => {
  type Case = [string, unknown, unknown, string | undefined];
  // A date_gmt without a zone gets a "Z" before parsing; otherwise 02:05:07 would be taken as
  // device time, seven hours too early. "soon" fails even with the "Z", which lets the local date
  // take over.
  it.each<Case>([
    ['date_gmt is UTC without a zone', '2019-08-16T09:05:07', '2019-08-16T02:05:07', '2019-08-16T02:05:07.000Z'],
    ['date_gmt wins over a date that disagrees', '2019-08-16T23:00:00', '2019-08-16T02:05:07', '2019-08-16T02:05:07.000Z'],
    ['no date_gmt: the date in the device zone', '2019-08-16T09:05:07', undefined, '2019-08-16T02:05:07.000Z'],
    ['an unreadable date_gmt falls back to the date', '2019-08-16 09:05:07', 'soon', '2019-08-16T02:05:07.000Z'],
    ['a date_gmt that carries its zone', undefined, '2019-08-16T09:05:07+07:00', '2019-08-16T02:05:07.000Z'],
    ['nothing readable', 'yesterday', 7, undefined],
  ])('%s', (...[, date, gmt, expected]: Case) => {
    const time = postTime(date, gmt);
    // toISOString throws on an invalid date, so undefined is passed through instead of converted.
    expect(time === undefined ? undefined : new Date(time).toISOString()).toBe(expected);
  });
});

describe('agoText and cardTime around each boundary', () => {
  const now = Date.UTC(2019, 7, 16, 12, 0, 0);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  type Case = [string, number, string | undefined, string | undefined];
  // Units are rounded down: 2 * minute - 1 is 119999 ms, still one minute. The limits differ:
  // exactly five minutes ahead still counts as now, but exactly 24 hours old no longer gets a
  // relative text.
  it.each<Case>([
    ['this very moment', 0, 'អម្បាញ់មិញ', 'Just now'],
    ['59 seconds', 59 * second, 'អម្បាញ់មិញ', 'Just now'],
    ['one minute', minute, '១ នាទីមុន', '1 minute ago'],
    ['just under two minutes', 2 * minute - 1, '១ នាទីមុន', '1 minute ago'],
    ['59 minutes 59 seconds', hour - second, '៥៩ នាទីមុន', '59 minutes ago'],
    ['one hour', hour, '១ ម៉ោងមុន', '1 hour ago'],
    ['two hours', 2 * hour, '២ ម៉ោងមុន', '2 hours ago'],
    ['the last second of the day', 24 * hour - second, '២៣ ម៉ោងមុន', '23 hours ago'],
    ['a whole day: the date instead', 24 * hour, undefined, undefined],
    // The site's clock a little ahead of the phone's is still "just now"; far ahead, the date.
    ['five minutes ahead', -5 * minute, 'អម្បាញ់មិញ', 'Just now'],
    ['more than five minutes ahead', -5 * minute - second, undefined, undefined],
  ])('%s ago', (...[, age, khmer, english]: Case) => {
    expect(agoText(now - age, now, 'km')).toBe(khmer);
    expect(agoText(now - age, now, 'en')).toBe(english);
  });

  it('shows the Khmer date, in either language, once a post is a day old or cannot be timed', () => {
    const date = '2019-08-15T19:00:00';
    const dated = 'ថ្ងៃទី១៥ សីហា ២០១៩, ៧:០០:០០ ល្ងាច';
    const dayLater = Date.UTC(2019, 7, 16, 12, 0, 0);
    expect(cardTime({ date, gmt: '2019-08-15T12:00:00' }, dayLater, 'km')).toBe(dated);
    expect(cardTime({ date, gmt: '2019-08-15T12:00:00' }, dayLater, 'en')).toBe(dated);
    // One second later in UTC makes the post 23:59:59 old, which rounds down to 23 hours; the
    // local date is the same as above and plays no part.
    expect(cardTime({ date, gmt: '2019-08-15T12:00:01' }, dayLater, 'km')).toBe('២៣ ម៉ោងមុន');
    expect(cardTime({ date: 'not a date' }, dayLater, 'en')).toBe('');
  });
});
