import { refreshPeriodMs } from './refreshPeriod';

describe('refreshPeriodMs', () => {
  type Case = [stored: unknown, ms: number];
  const cases: Case[] = [
    [5, 300000],
    ['5', 300000],
    ['15 minutes', 900000],
    [1, 60000],
    // not a positive whole number of minutes
    [0, 600000],
    ['0', 600000],
    [-3, 600000],
    ['abc', 600000],
    ['', 600000],
    [{ minutes: 5 }, 600000],
    [null, 600000],
    ['99999999999999999999', 600000],
    // at most a day: a browser timer past 2^31-1 ms fires at once, over and over
    [1440, 86400000],
    [1441, 86400000],
    [35792, 86400000],
    ['5000000', 86400000],
  ];
  it.each(cases)('%p → %p ms', (stored, ms) => {
    expect(refreshPeriodMs({ status: true, data: stored })).toBe(ms);
  });

  it('uses 10 minutes when nothing is stored', () => {
    expect(refreshPeriodMs({ status: false })).toBe(600000);
  });
});
