/*
 * Checks the three date texts against complete Khmer strings. `cardDate` and `articleDate` get
 * times without a zone, which are shown as written, while `videoDate` gets times with a zone,
 * which are converted to device time. Those expectations hold only at UTC+7, so the time zone is
 * tested first.
 */
import { articleDate, cardDate, videoDate } from './dates';

// The expectations are what the km locale of a date library writes: Khmer digits, the ordinal "ទី", month names
// and the two day-period words (ព្រឹក before noon, ល្ងាច from noon on).
it('runs with TZ pinned to Asia/Phnom_Penh (UTC+7)', () => {
  // `getTimezoneOffset` counts minutes from local time to UTC, so seven hours ahead is -420.
  expect(new Date('2019-08-16T00:00:00Z').getTimezoneOffset()).toBe(-420);
});

describe('cardDate', () => {
  type Case = [string, unknown, string];
  // Hours are written as `hour % 12 || 12`, so both noon and midnight show 12 and only the
  // day-period word tells them apart.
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
  // The zone's offset is taken off first, then device time is read: 15:28:30+09:00 is 06:28:30
  // UTC, which is 13:28:30 at UTC+7 and is written as 1:28:30 with the afternoon word.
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
  // Seconds are cut off, not rounded: 07:30:59 stays 7:30.
  it.each<Case>([
    ['an evening', '2019-08-16T21:05:00', 'ទី១៦ សីហា ២០១៩ ម៉ោង ៩:០៥ ល្ងាច'],
    ['a morning, seconds dropped', '2019-03-02T07:30:59', 'ទី២ មីនា ២០១៩ ម៉ោង ៧:៣០ ព្រឹក'],
    ['not a date', 'Invalid date', ''],
    ['missing', null, ''],
  ])('%s', (_title, value, expected) => {
    expect(articleDate(value)).toBe(expected);
  });
});
