import {
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
} from '@angular/core';

import { cancelIdle, whenIdle } from '../../app/idle';
import { Slides } from './slides';

/** The gap between neighbouring slides. */
const GAP_PX = 20;
const GAP = `${GAP_PX}px`;

/**
 * A row of slides of which one shows, moved only by the program through its `Slides`.
 * Swiping does nothing: the pager has no touch handling at all. Slides are laid out by their
 * index (see `SlideDirective`), so only the window that the holder renders exists in the DOM.
 */
@Component({
  selector: 'slide-pager',
  template: `<div
    class="track"
    [class.jump]="slides().jumped()"
    [style.transform]="offset()"
    (transitionend)="onMoved($event)"
  >
    <ng-content />
  </div>`,
  styleUrl: './slide-pager.scss',
  standalone: false,
})
export class SlidePagerComponent {
  readonly slides = input.required<Slides>();

  constructor() {
    // Once a step's first frame is on screen, the slide it brought into reach is drawn while
    // the row moves on the compositor. A frame callback runs before that frame's paint; the
    // idle callback it asks for runs after it, behind whatever the frame queued.
    let frame = 0;
    let idle = 0;
    afterRenderEffect({
      read: () => {
        const slides = this.slides();
        if (!slides.isTrailing()) return;
        cancelAnimationFrame(frame);
        cancelIdle(idle);
        frame = requestAnimationFrame(
          () => (idle = whenIdle(() => slides.drawAhead(), DRAW_AHEAD_WAIT_MS)),
        );
      },
    });
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(frame);
      cancelIdle(idle);
    });
  }

  /** The track's own transition has ended (those of the slides' contents bubble up here too). */
  onMoved(event: TransitionEvent): void {
    if (event.target === event.currentTarget && event.propertyName === 'transform') {
      this.slides().settle();
    }
  }

  // Two plain steps rather than one calc() that mixes units: the compositor can animate these on
  // its own, so the main thread is free while a slide moves.
  readonly offset = computed(() => {
    const i = this.slides().activeIndex();
    return `translateX(${-100 * i}%) translateX(${-GAP_PX * i}px)`;
  });
}

/** How long a step may wait for an idle moment before the slides ahead are drawn anyway. */
const DRAW_AHEAD_WAIT_MS = 100;

/**
 * Places one slide at its index in the pager. Slides other than the shown one are hidden from
 * assistive technology and take no focus or taps, in the way that costs the tap least: `inert`
 * restyles and repaints a whole slide, so it is only ever taken away from a slide outside a tap.
 * A slide ahead of the shown one is `visibility: hidden`, which a step on turns back for the
 * price of a paint. A slide behind is inert, since it must stay visible while it slides out; the
 * one that a step moves out becomes inert once the step's first frame is on screen, and until
 * then takes no taps.
 */
@Directive({
  selector: '[slideAt]',
  standalone: false,
  host: {
    class: 'slide swiper-no-swiping',
    '[class.slide-ahead]': 'isAhead()',
    '[class.slide-leaving]': 'isLeaving()',
    '[style.left]': 'left()',
    '[attr.inert]': 'isShown() || isAhead() || isLeaving() ? null : ""',
    '[attr.aria-hidden]': 'isShown() ? null : "true"',
  },
})
export class SlideDirective {
  readonly slideAt = input.required<number>();
  readonly pager = input.required<Slides>();

  readonly left = computed(() => `calc(${this.slideAt()} * (100% + ${GAP}))`);
  readonly isShown = computed(() => this.pager().activeIndex() === this.slideAt());
  /** Ahead of the shown slide, and not the one that a step back is moving out of the way. */
  readonly isAhead = computed(
    () => this.slideAt() > this.pager().activeIndex() && this.pager().leaving() !== this.slideAt(),
  );
  /** Moved out by the step just made, whose first frame is not yet on screen. */
  readonly isLeaving = computed(
    () => this.pager().isTrailing() && this.pager().leaving() === this.slideAt(),
  );

  /** Whether the user has scrolled inside this element since it was last reset. */
  private scrolled = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Scroll events do not bubble, but they pass ancestors on the way down.
    host.addEventListener('scroll', () => (this.scrolled = true), { capture: true, passive: true });
    // A holder may redraw this element for another slide (see `Slides.slots`); the new slide
    // starts scrolled to its top, not where the user left the one before. Only a slide that was
    // scrolled is reset: writing a scroll position forces a layout in the middle of the frame.
    afterRenderEffect({
      write: () => {
        this.slideAt();
        if (!this.scrolled) return;
        this.scrolled = false;
        for (const area of host.querySelectorAll<HTMLElement>('[data-slide-scroll]')) {
          area.scrollTop = 0;
        }
      },
    });
  }
}
