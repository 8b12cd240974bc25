/** Khmer digits, for the interface's counts, the dates and the article's numbered lists. */
const KHMER_ZERO = 0x17e0;

/**
 * Western digits written as Khmer digits; everything else is left as it is.
 * @example khmerDigits('12 / 2026') //=> '១២ / ២០២៦'
 */
export function khmerDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => String.fromCharCode(KHMER_ZERO + Number(digit)));
}
