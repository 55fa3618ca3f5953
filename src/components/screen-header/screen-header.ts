import { Component, inject, input, output } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The header bar of a screen: its title and, at the left, a menu or back button.
 * `menu` opens the side menu at once; `guarded-menu` leaves the decision to the screen.
 */
@Component({
  selector: 'screen-header',
  templateUrl: './screen-header.html',
  // The two icons are drawn inline and the button is the platform's own: the icon component and
  // its registry, and the kit's button with its ripple, would be the first screen's largest parts
  // after the kit itself.
  styles: `
    :host {
      display: contents;
    }
    .header-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 46px;
      height: 48px;
      margin: 0 0 0 4px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .header-button:active {
      background: rgb(255 255 255 / 20%);
    }
    .header-button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
    .header-icon {
      width: 26px;
      height: 26px;
      fill: none;
      stroke: currentColor;
      stroke-width: 2.2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  standalone: false,
})
export class ScreenHeaderComponent {
  readonly title = input.required<string>();
  readonly control = input<'menu' | 'guarded-menu' | 'back'>('menu');

  /** Raised by the menu button in `guarded-menu` mode. */
  readonly menuTap = output<void>();
  /** Raised by the back button. */
  readonly backTap = output<void>();

  private readonly menu = inject(MenuController);

  onButton(): void {
    const control = this.control();
    if (control === 'back') this.backTap.emit();
    else if (control === 'menu') void this.menu.open();
    else this.menuTap.emit();
  }
}
