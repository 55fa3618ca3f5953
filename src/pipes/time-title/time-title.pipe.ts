import { Pipe, PipeTransform } from '@angular/core';

export const MIN_IN_SECONDS = 60;
export const HOUR_IN_SECONDS = 60 * MIN_IN_SECONDS;

/** One part of a clock reading of a number of seconds: "hours", "min", or else the seconds. */
@Pipe({ name: 'timeTitle', standalone: false })
export class TimeTitlePipe implements PipeTransform {
  transform(value: number, param?: string): string {
    switch (param) {
      case 'hours':
        // Not bounded: 100 hours read as "100".
        return this.getTimePartString(Math.floor(value / HOUR_IN_SECONDS));
      case 'min':
        // Within the hour, so hours show only through the hours part.
        return this.getTimePartString(Math.floor((value % HOUR_IN_SECONDS) / MIN_IN_SECONDS));
      default:
        return this.getTimePartString(value % MIN_IN_SECONDS);
    }
  }

  /** At least two digits, never cut. */
  getTimePartString(part: number): string {
    return String(part).padStart(2, '0');
  }
}
