/*
 * Drives the foreground timer on a fake clock, with the app moved to the front and back by hand.
 * `stage` supplies the foreground the timer subscribes to, and `move` plays the platform's change
 * event. The cases go from steady ticking through time spent away to clearing, and compare tick
 * counts at exact moments, so the order of moves and clock advances matters.
 */
import { foregroundTimer, type Foreground } from './foregroundTimer';

// A foreground the test moves the app in and out of.
function stage(isActiveAtFirst: boolean) {
  let isActive = isActiveAtFirst;
  const listeners = new Set<(isActive: boolean) => void>();
  const foreground: Foreground = {
    isActive: () => isActive,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  const move = (next: boolean) => {
    isActive = next;
    // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
    // round.
    for (const listener of [...listeners]) listener(next);
  };
  return { foreground, move, listeners };
}

const MINUTE = 60_000;

// The fake clock also moves `Date.now()`, from which the timer works out how much of a period is
// left.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the foreground timer', () => {
  it('ticks once a period while the app is in front', () => {
    const { foreground } = stage(true);
    const tick = jest.fn();
    foregroundTimer(foreground).setInterval(tick, 5 * MINUTE);
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(tick).not.toHaveBeenCalled();
    // The clock now stands at 15 minutes, so ticks fell at 5, 10 and 15.
    jest.advanceTimersByTime(1 + 10 * MINUTE);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  type Case = [title: string, awayMs: number, atOnce: number, afterRestOfPeriod: number];
  const returns: Case[] = [
    ['away longer than a period: one tick at once, not one per missed period', 60 * MINUTE, 1, 0],
    ['away for exactly a period: a tick at once', 5 * MINUTE, 1, 0],
    ['back before a tick fell due: the tick when the period ends, not a whole period later', 2 * MINUTE, 0, 1],
  ];
  it.each(returns)('%s', (...[, awayMs, atOnce, afterRestOfPeriod]) => {
    const { foreground, move } = stage(true);
    const tick = jest.fn();
    foregroundTimer(foreground).setInterval(tick, 5 * MINUTE);
    move(false);
    jest.advanceTimersByTime(awayMs);
    expect(tick).not.toHaveBeenCalled();
    move(true);
    // Even an overdue tick goes through a timeout of zero delay, so the clock has to be run once
    // for it to fire.
    jest.advanceTimersByTime(0);
    expect(tick).toHaveBeenCalledTimes(atOnce);
    // After 2 minutes away 3 of the 5 are left; after 5 or 60 nothing is, and the count must not
    // grow.
    jest.advanceTimersByTime(Math.max(0, 5 * MINUTE - awayMs));
    expect(tick).toHaveBeenCalledTimes(atOnce + afterRestOfPeriod);
    // Then a whole period between ticks again.
    tick.mockClear();
    jest.advanceTimersByTime(5 * MINUTE);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('started in the background, waits for the app to come to the front', () => {
    const { foreground, move } = stage(false);
    const tick = jest.fn();
    foregroundTimer(foreground).setInterval(tick, MINUTE);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(tick).not.toHaveBeenCalled();
    move(true);
    jest.advanceTimersByTime(0);
    // The period is counted from the `setInterval` call, so ten minutes in the background leave
    // one tick overdue, not ten.
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('once cleared, never ticks again and stops listening, even when the app comes back', () => {
    const { foreground, move, listeners } = stage(true);
    const tick = jest.fn();
    const timer = foregroundTimer(foreground);
    const handle = timer.setInterval(tick, MINUTE);
    timer.clearInterval(handle);
    move(false);
    move(true);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(tick).not.toHaveBeenCalled();
    // A listener left behind would arm the timer again at the next return to the front.
    expect(listeners.size).toBe(0);
  });
});
