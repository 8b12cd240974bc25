import type { Outcome } from '../data/outcome';

const DEFAULT_PERIOD_MS = 600000;
const MINUTE_MS = 60000;
// A browser runs a timer of more than 2^31-1 ms at once, and again and again: a day is plenty.
const MAX_MINUTES = 24 * 60;

/**
 * The feed's background refresh period from the stored "time_refresh" (minutes, read from its
 * leading digits), at most a day. Anything that is not a positive whole number of minutes gives
 * 10 minutes.
 *
 * @example refreshPeriodMs({ status: true, data: 5 }) //=> 300000
 */
export function refreshPeriodMs(stored: Outcome<unknown>): number {
  if (!stored.status) return DEFAULT_PERIOD_MS;
  const { data } = stored;
  if (typeof data !== 'number' && typeof data !== 'string') return DEFAULT_PERIOD_MS;
  const digits = /^\s*(\d+)/.exec(String(data));
  const minutes = digits ? Number(digits[1]) : 0;
  return Number.isSafeInteger(minutes) && minutes > 0 ? Math.min(minutes, MAX_MINUTES) * MINUTE_MS : DEFAULT_PERIOD_MS;
}
