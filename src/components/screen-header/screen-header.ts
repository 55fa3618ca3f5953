import { Component, inject, input, output } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The header bar of a screen: its title and, at the left, a menu or back button.
 * `menu` opens the side menu at once; `guarded-menu` leaves the decision to the screen.
 */
@Component({
  selector: 'screen-header',
  templateUrl: './screen-header.html',
  // The two icons are drawn inline: the icon component and its registry would be the first
  // screen's largest part after the kit itself.
  styles: `
    :host {
      display: contents;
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

  onMenuButton(): void {
    if (this.control() === 'menu') void this.menu.open();
    else this.menuTap.emit();
  }
}
