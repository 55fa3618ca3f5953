import { computed, linkedSignal, signal } from '@angular/core';

/** How many slides are rendered at most: the one shown and a neighbour on each side. */
export const SLOT_COUNT = 3;

/**
 * The state of a slide pager: which of `length()` slides shows. Only the program moves it;
 * every move is clamped to the slides that exist.
 */
export class Slides {
  private readonly index = signal(0);

  private readonly lastStep = signal(0);

  /** A step is being animated; cleared by the pager once the slide has come to rest. */
  private readonly moving = signal(false);
  /**
   * The step just made is not yet painted: until the pager reports it with `drawAhead`, the
   * window keeps the slides it had, so the tap itself builds no slide.
   */
  private readonly trailing = signal(false);

  /** Whether a step has been made whose first frame the pager has not yet reported. */
  readonly isTrailing = this.trailing.asReadonly();

  /** The slide shown, as a signal for views. */
  readonly activeIndex = this.index.asReadonly();

  private readonly origin = signal(-1);

  /** The slide that the step being animated moves out of view, or -1. */
  readonly leaving = computed(() => (this.moving() ? this.origin() : -1));

  /**
   * Whether the last move skipped slides. Only neighbours are rendered, so a jump is shown at
   * once rather than animated across slides that do not exist.
   */
  readonly jumped = computed(() => this.lastStep() > 1);

  /**
   * The slides worth rendering: the one shown and its neighbours, so that a step to either side
   * can animate while a run of hundreds of slides keeps a small DOM. Where no step can lead back
   * from the slide shown, its left neighbour is dropped once the step onto it has ended, and
   * the slide after next is drawn instead, in the quiet after the move rather than on the tap
   * that will need it. Right after a step, the slides drawn before it stay as they are while
   * they hold the one to show: the slide that the step brings into reach is drawn once the
   * step's first frame is on screen, while the slide moves.
   */
  private readonly drawn = linkedSignal({
    source: () => ({
      i: this.index(),
      last: this.length() - 1,
      trailing: this.trailing(),
      ahead: !this.moving() && this.index() > 0 && !this.canStepBack(),
    }),
    computation: ({ i, last, trailing, ahead }, previous?: { value: number[] }): number[] => {
      if (trailing && previous?.value.includes(i)) return previous.value;
      const from = ahead ? i : Math.max(0, i - 1);
      const to = Math.min(last, ahead ? i + SLOT_COUNT - 1 : i + 1);
      return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);
    },
  });
  readonly window = this.drawn.asReadonly();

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

  /**
   * @param length how many slides there are
   * @param canStepBack whether a step back from the slide shown is possible; the holder knows
   * when it is not, such as on a first question whose previous button is disabled
   */
  constructor(
    readonly length: () => number,
    private readonly canStepBack: () => boolean = () => true,
  ) {}

  /** The pager's report that the step shown has finished moving. */
  settle(): void {
    this.moving.set(false);
    this.trailing.set(false);
  }

  /** The pager's report that the step's first frame is on screen: the slides ahead may be drawn. */
  drawAhead(): void {
    this.trailing.set(false);
  }

  slotOf(index: number): number {
    return index % SLOT_COUNT;
  }

  getActiveIndex(): number {
    return this.index();
  }

  slideTo(index: number): void {
    const target = Math.min(Math.max(0, index), Math.max(0, this.length() - 1));
    this.lastStep.set(Math.abs(target - this.index()));
    // Only a step is animated; a jump shows at once and has no move to wait for.
    this.moving.set(Math.abs(target - this.index()) === 1);
    this.trailing.set(Math.abs(target - this.index()) === 1);
    this.origin.set(this.index());
    this.index.set(target);
  }

  slideNext(): void {
    this.slideTo(this.index() + 1);
  }

  slidePrev(): void {
    this.slideTo(this.index() - 1);
  }
}
