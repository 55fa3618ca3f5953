/*
 * Checks `resultAge` against a fixed `now`, from which each row's age in milliseconds is
 * subtracted.
 */
import { resultAge } from './result-age';

describe('resultAge', () => {
  const now = new Date(Date.UTC(2026, 5, 15, 12, 0, 0, 0));
  const S = 1000;
  const MIN = 60 * S;
  const H = 60 * MIN;
  const D = 24 * H;

  // Rows sit near the unit edges: 29 days is short of an average month (about 30.44), so it reads
  // 29 / 7 = 4 weeks, and 364 days gives 11.96, so 11 months.
  it.each([
    [0, 'now'],
    [999, 'now'],
    [1 * S, '1 second ago'],
    [59 * S + 999, '59 seconds ago'],
    [60 * S, '1 minute ago'],
    [119 * S, '1 minute ago'],
    [59 * MIN, '59 minutes ago'],
    [1 * H, '1 hour ago'],
    [23 * H + 59 * MIN, '23 hours ago'],
    [1 * D, '1 day ago'],
    [6 * D, '6 days ago'],
    [7 * D, '1 week ago'],
    [29 * D, '4 weeks ago'],
    [31 * D, '1 month ago'],
    [364 * D, '11 months ago'],
    [366 * D, '1 year ago'],
    [3 * 366 * D, '3 years ago'],
    // A clock set back since the exam: no age in the future.
    [-5 * MIN, 'now'],
  ])('an age of %i ms reads "%s"', (age, text) => {
    expect(resultAge(new Date(now.getTime() - age), now)).toBe(text);
  });
});
