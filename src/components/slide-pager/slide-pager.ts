import { Component, Directive, computed, input } from '@angular/core';

import { Slides } from './slides';

/** The gap between neighbouring slides. */
const GAP = '20px';

/**
 * A row of slides of which one shows, moved only by the program through its `Slides`.
 * Swiping does nothing: the pager has no touch handling at all. Slides are laid out by their
 * index (see `SlideDirective`), so only the window that the holder renders exists in the DOM.
 */
@Component({
  selector: 'slide-pager',
  template: `<div class="track" [class.jump]="slides().jumped()" [style.transform]="offset()">
    <ng-content />
  </div>`,
  styleUrl: './slide-pager.scss',
  standalone: false,
})
export class SlidePagerComponent {
  readonly slides = input.required<Slides>();

  readonly offset = computed(
    () => `translateX(calc(${-this.slides().activeIndex()} * (100% + ${GAP})))`,
  );
}

/** Places one slide at its index in the pager; slides other than the shown one are inert. */
@Directive({
  selector: '[slideAt]',
  standalone: false,
  host: {
    class: 'slide swiper-no-swiping',
    '[style.left]': 'left()',
    '[attr.inert]': 'isShown() ? null : ""',
    '[attr.aria-hidden]': 'isShown() ? null : "true"',
  },
})
export class SlideDirective {
  readonly slideAt = input.required<number>();
  readonly pager = input.required<Slides>();

  readonly left = computed(() => `calc(${this.slideAt()} * (100% + ${GAP}))`);
  readonly isShown = computed(() => this.pager().activeIndex() === this.slideAt());
}
