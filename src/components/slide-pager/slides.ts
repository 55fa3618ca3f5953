import { computed, signal } from '@angular/core';

/** How many slides are rendered at most: the one shown and a neighbour on each side. */
export const SLOT_COUNT = 3;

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

  /**
   * The window in the order of the slots that hold its slides: slide i always sits in slot
   * `slotOf(i)`. A step moves the window by one, so the two slides that stay keep their slots,
   * and the slot of the slide that leaves is handed to the one that enters. A holder that tracks
   * its slides by slot redraws that one slot in place, rather than building a new slide and moving
   * the others in the DOM.
   */
  readonly slots = computed(() =>
    [...this.window()].sort((a, b) => this.slotOf(a) - this.slotOf(b)),
  );

  constructor(readonly length: () => number) {}

  slotOf(index: number): number {
    return index % SLOT_COUNT;
  }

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
