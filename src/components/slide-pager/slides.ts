import { computed, signal } from '@angular/core';

/**
 * The state of a slide pager: which of `length()` slides shows. Only the program moves it;
 * every move is clamped to the slides that exist.
 */
export class Slides {
  private readonly index = signal(0);

  private readonly lastStep = signal(0);

  /** The slide shown, as a signal for views. */
  readonly activeIndex = this.index.asReadonly();

  /**
   * Whether the last move skipped slides. Only neighbours are rendered, so a jump is shown at
   * once rather than animated across slides that do not exist.
   */
  readonly jumped = computed(() => this.lastStep() > 1);

  /**
   * The slides worth rendering: the one shown and its neighbours, so that a step to either side
   * can animate while a run of hundreds of slides keeps a small DOM.
   */
  readonly window = computed(() => {
    const i = this.index();
    const last = this.length() - 1;
    const from = Math.max(0, i - 1);
    const to = Math.min(last, i + 1);
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);
  });

  constructor(readonly length: () => number) {}

  getActiveIndex(): number {
    return this.index();
  }

  slideTo(index: number): void {
    const target = Math.min(Math.max(0, index), Math.max(0, this.length() - 1));
    this.lastStep.set(Math.abs(target - this.index()));
    this.index.set(target);
  }

  slideNext(): void {
    this.slideTo(this.index() + 1);
  }

  slidePrev(): void {
    this.slideTo(this.index() - 1);
  }
}
