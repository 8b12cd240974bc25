/**
 * Date texts of the cards, the article and the video player, always in the Khmer locale. The
 * locale is switched once, process-wide, when this module loads, before any screen draws.
 */
import moment from 'moment';
import 'moment/locale/km';

moment.locale('km');

const CARD_PATTERN = 'Do MMMM YYYY, h:mm:ss a';
const ARTICLE_PATTERN = 'Do MMMM YYYY ម៉ោង h:mm a';

// Strict ISO 8601 only: moment's lenient fallback guesses through `Date` and warns on every call.
function parse(value: unknown): moment.Moment | undefined {
  if (typeof value !== 'string') return undefined;
  const date = moment(value, moment.ISO_8601, true);
  return date.isValid() ? date : undefined;
}

/**
 * Date badge of a post card; the post's date is the site's local time without a zone.
 * @example cardDate('2019-08-16T09:05:07') //=> 'ថ្ងៃទី១៦ សីហា ២០១៩, ៩:០៥:០៧ ព្រឹក'
 */
export function cardDate(localDateTime: unknown): string {
  const date = parse(localDateTime);
  return date ? 'ថ្ងៃ' + date.format(CARD_PATTERN) : '';
}

/**
 * Date badge of a video: the publication time carries its zone and is shown in device time.
 * @example videoDate('2019-08-16T15:28:30Z') //=> 'ថ្ងៃទី១៦ សីហា ២០១៩, ១០:២៨:៣០ ល្ងាច' (at UTC+7)
 */
export function videoDate(isoWithZone: unknown): string {
  const date = parse(isoWithZone);
  return date ? 'ថ្ងៃ' + date.local().format(CARD_PATTERN) : '';
}

/**
 * Date line of the article screen, which writes its own " ថ្ងៃ" before it.
 * @example articleDate('2019-08-16T21:05:00') //=> 'ទី១៦ សីហា ២០១៩ ម៉ោង ៩:០៥ ល្ងាច'
 */
export function articleDate(localDateTime: unknown): string {
  const date = parse(localDateTime);
  return date ? date.format(ARTICLE_PATTERN) : '';
}
