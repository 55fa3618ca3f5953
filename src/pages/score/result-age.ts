const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
// Average lengths: an age only needs the right whole number of months or years.
const MONTH = 30.436875 * DAY;
const YEAR = 365.2425 * DAY;

/** The largest unit that fits the age, from seconds up to years. */
const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', YEAR],
  ['month', MONTH],
  ['week', WEEK],
  ['day', DAY],
  ['hour', HOUR],
  ['minute', MINUTE],
];

// Whole counts of a unit ("1 day ago"): the formatter's words such as "yesterday" or "last week"
// are calendar days and weeks, which an age counted in 24-hour days does not match. Only an age
// of under a second is put in words, "now".
const COUNTED = new Intl.RelativeTimeFormat('en', { numeric: 'always' });
const WORDED = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/**
 * The age of an instant measured from `now`, in whole units rounded down ("3 hours ago").
 * An instant after `now` (a clock set back since) reads as "now".
 */
export function resultAge(date: Date, now: Date): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - date.getTime()) / 1000));
  for (const [unit, size] of UNITS) {
    if (seconds >= size) return COUNTED.format(-Math.floor(seconds / size), unit);
  }
  return WORDED.format(-seconds, 'second');
}
