import {
  Component,
  DOCUMENT,
  ElementRef,
  afterRenderEffect,
  booleanAttribute,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

/**
 * A question's picture over the dimmed screen, with an "OK" under it. The holder owns whether it
 * shows: a tap on the dimmed layer (or Escape) raises `layerTap`, "OK" raises `okTap`. A tap on
 * the box, picture included, never reaches the layer; it is raised as `boxTap` for holders that
 * want to see it.
 *
 * On opening, focus moves to "OK", the box's one control, and stays there; on closing it goes
 * back to what had it, such as the "View Image" button.
 */
@Component({
  selector: 'image-overlay',
  templateUrl: './image-overlay.html',
  styleUrl: './image-overlay.scss',
  standalone: false,
})
export class ImageOverlayComponent {
  readonly imageFilePath = input('');
  readonly isVisible = input(false, { transform: booleanAttribute });

  readonly layerTap = output<void>();
  readonly boxTap = output<Event>();
  readonly okTap = output<Event>();

  private readonly document = inject(DOCUMENT);
  private readonly okButton = viewChild<ElementRef<HTMLButtonElement>>('ok');
  private returnFocusTo: HTMLElement | null = null;

  constructor() {
    afterRenderEffect(() => {
      const ok = this.okButton()?.nativeElement;
      if (ok) {
        this.returnFocusTo = this.focusedElement();
        ok.focus();
      } else if (this.returnFocusTo) {
        const previous = this.returnFocusTo;
        this.returnFocusTo = null;
        if (previous.isConnected) previous.focus();
      }
    });
  }

  onBoxTap(event: Event): void {
    event.stopPropagation();
    this.boxTap.emit(event);
  }

  onOkTap(event: Event): void {
    event.stopPropagation();
    this.okTap.emit(event);
  }

  /** Tab would leave the modal box; its only control keeps the focus. */
  keepFocus(event: Event): void {
    event.preventDefault();
    this.okButton()?.nativeElement.focus();
  }

  /** The element that has the focus, looked up inside the kit's shadow roots. */
  private focusedElement(): HTMLElement | null {
    let active = this.document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active instanceof HTMLElement && active !== this.document.body ? active : null;
  }
}
