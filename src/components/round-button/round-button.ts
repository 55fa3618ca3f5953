import { Component, booleanAttribute, input, output } from '@angular/core';

/**
 * A small circular outlined icon button, the control of the run's cards and footer. It has no
 * visible text, so `label` is its accessible name. Taps come out as `tap`, never while disabled.
 */
@Component({
  selector: 'app-round-button',
  template: `<ion-button
    shape="round"
    fill="outline"
    [class.light]="tone() === 'light'"
    [attr.aria-label]="label()"
    [disabled]="disabled()"
    (click)="tap.emit()"
  >
    <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true"></ion-icon>
  </ion-button>`,
  styleUrl: './round-button.scss',
  standalone: false,
})
export class RoundButtonComponent {
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  /** `accent` on the white cards, `light` on the accent-coloured footer. */
  readonly tone = input<'accent' | 'light'>('accent');
  readonly disabled = input(false, { transform: booleanAttribute });

  readonly tap = output<void>();
}
