import { InjectionToken } from '@angular/core';

/** A uniform random number source giving r with 0 <= r < 1; tests replace it with a script. */
export const RANDOM_SOURCE = new InjectionToken<() => number>('RANDOM_SOURCE', {
  providedIn: 'root',
  factory: () => Math.random,
});
