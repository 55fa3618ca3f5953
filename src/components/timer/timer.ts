import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  input,
  output,
  signal,
} from '@angular/core';

import { HOUR_IN_SECONDS, MIN_IN_SECONDS } from '../../pipes/time-title/time-title.pipe';

/**
 * A countdown of whole seconds, shown as clock text with blinking delimiters. The host keeps a
 * reference to it and calls `startTimer`, `stopTimer` and `getRemainingTime`; `onTimerExpired`
 * comes once per countdown, after it has stopped itself.
 *
 * It counts ticks of a one-second interval and never reads the clock. The count is a signal, so
 * every tick redraws under zoneless change detection.
 *
 * A screen reader is not told each second: the host element is a timer, whose updates are not
 * announced (aria-live off), and `label` names it for whoever reads it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the exam screen places it as <timer>
  selector: 'timer',
  templateUrl: './timer.html',
  styleUrl: './timer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: {
    role: 'timer',
    'aria-live': 'off',
    'aria-atomic': 'true',
    '[attr.aria-label]': 'label()',
  },
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the exam screen names it Timer
export class Timer implements OnDestroy {
  /** The accessible name that a screen reader says before the time. */
  readonly label = input('Time left');

  readonly timerCounterInSec = signal(20 * MIN_IN_SECONDS);
  /** The running interval, or -1 when none runs. */
  timerIntervalId: ReturnType<typeof setInterval> | -1 = -1;
  /** Set from the start value only: a countdown that began at an hour or more keeps its hours. */
  readonly isHoursVisible = signal(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the exam screen binds this name
  readonly onTimerExpired = output<void>();

  startTimer(timeInSeconds: number): void {
    // Ending the running countdown first keeps a single tick source, so a restart still falls
    // by one a second.
    this.stopTimer();
    this.timerCounterInSec.set(timeInSeconds);
    this.isHoursVisible.set(timeInSeconds >= HOUR_IN_SECONDS);
    this.timerIntervalId = setInterval(() => this.updateCounter(), 1000);
  }

  stopTimer(): void {
    if (this.timerIntervalId === -1) return;
    clearInterval(this.timerIntervalId);
    this.timerIntervalId = -1;
  }

  getRemainingTime(): number {
    return this.timerCounterInSec();
  }

  updateCounter(): void {
    // Held at 0, so a countdown started below 1 still ends on its first tick instead of running
    // on into negative numbers.
    const left = Math.max(0, this.timerCounterInSec() - 1);
    this.timerCounterInSec.set(left);
    if (left === 0) {
      // Stopped before the event, so a handler that starts a new countdown keeps it running.
      this.stopTimer();
      this.onTimerExpired.emit();
    }
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }
}
