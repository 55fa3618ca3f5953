import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  effect,
  inject,
  input,
  numberAttribute,
} from '@angular/core';
import type { RangeValue } from '@ionic/core/components';
import { IonRange, defineCustomElement } from '@ionic/core/components/ion-range.js';

/**
 * The kit's range slider, with the inputs that the app sets. The kit's own Angular wrapper also
 * makes the slider a form control, and that brings the forms package into the code that the
 * first screen loads, though only a run screen has a slider and none binds it to a form.
 * Its events (`ionInput`) come from the element itself.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the kit's own element
  selector: 'ion-range',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RangeSliderComponent {
  readonly min = input(0, { transform: numberAttribute });
  readonly max = input(100, { transform: numberAttribute });
  readonly step = input(1, { transform: numberAttribute });
  readonly snaps = input(false, { transform: booleanAttribute });
  readonly ticks = input(true, { transform: booleanAttribute });
  readonly value = input<RangeValue>(0);

  constructor() {
    defineCustomElement();
    const el = inject<ElementRef<IonRange>>(ElementRef).nativeElement;
    // Bounds before the value, so that the element never clamps a value to the old bounds.
    effect(() => {
      el.min = this.min();
      el.max = this.max();
      el.step = this.step();
      el.snaps = this.snaps();
      el.ticks = this.ticks();
      el.value = this.value();
    });
  }
}
