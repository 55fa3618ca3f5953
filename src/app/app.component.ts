import {
  ApplicationRef,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import {
  DevicePlatform,
  ScreenOrientationService,
  SplashScreenService,
  StatusBarService,
} from './device-services';
import { FirstScreen, START_UP_IDLE_WAIT_MS } from './first-screen';
import { whenIdle } from './idle';
import { Navigation } from './navigation';
import { prefetchRunScreens } from './prefetch';
import { RouteName } from './route-names';

/** What closing needs of the side menu element. */
export interface ClosableMenu {
  close(): Promise<boolean>;
  classList: DOMTokenList;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

/**
 * Closes the side menu, also when it is still sliding open: the menu drops a close asked for
 * during its own animation, which would leave it open over the newly chosen screen. Then the
 * close is asked again once the animation has ended.
 */
export async function closeMenu(menu: ClosableMenu): Promise<void> {
  if (await menu.close()) return;
  if (!menu.classList.contains('show-menu')) return;
  await new Promise<void>((resolve) => {
    menu.addEventListener('ionDidOpen', () => resolve(), { once: true });
    menu.addEventListener('ionDidClose', () => resolve(), { once: true });
  });
  await menu.close();
}

interface MenuEntry {
  label: string;
  icon: string;
  open: () => void;
}

/** The root of the app: start-up, the side menu and the root of the one navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  standalone: false,
})
export class MyApp {
  /** The single shell, through which every screen switches the root screen. */
  static instance: MyApp;

  /** The route name of the screen at the root of the navigation stack. */
  readonly rootPage = signal<RouteName>('page-home');

  readonly menuEntries: readonly MenuEntry[] = [
    { label: 'Home', icon: 'assets/imgs/menu-home-icon.svg', open: () => this.openHomePage() },
    {
      label: 'Start Exam',
      icon: 'assets/imgs/menu-start-exam-icon.svg',
      open: () => this.openStartExamPage(),
    },
    {
      label: 'Tutorial',
      icon: 'assets/imgs/menu-tutorial-icon.svg',
      open: () => this.openTutorialPage(),
    },
    { label: 'Score', icon: 'assets/imgs/menu-score-icon.svg', open: () => this.openScorePage() },
    {
      label: 'About Us',
      icon: 'assets/imgs/menu-about-us-icon.svg',
      open: () => this.openAboutUsPage(),
    },
  ];

  private readonly platform = inject(DevicePlatform);
  private readonly screenOrientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  /**
   * How many of the menu's entries are drawn. The closed menu is not seen on the first screen, so
   * the entries are drawn once that screen is, one per idle period after a frame (each is a few of
   * the kit's parts, and drawing all in one task would hold up a tap made just then); all at once
   * should the menu begin to open before.
   */
  private readonly drawnEntryCount = signal(0);
  readonly drawnMenuEntries = computed(() => this.menuEntries.slice(0, this.drawnEntryCount()));

  private readonly navigation = inject(Navigation);
  private readonly firstScreen = inject(FirstScreen);
  private readonly appRef = inject(ApplicationRef);
  private readonly menuElement = viewChild('menu', { read: ElementRef<ClosableMenu> });

  constructor() {
    MyApp.instance = this;
    void this.firstScreen.drawn.then(() => this.drawNextMenuEntry());
    // The first root (home, or the screen a deep link names) is shown without waiting for this.
    void this.platform.ready().then(() => {
      if (this.platform.isDevice()) this.init();
      this.statusBar.styleDefault();
      this.splashScreen.hide();
    });
  }

  /**
   * The menu has begun to open: a run screen, the heaviest to open, may well be chosen next, so
   * its code is loaded while the menu slides in.
   */
  onMenuOpening(): void {
    if (this.drawnEntryCount() < this.menuEntries.length) {
      // Drawn in this task, before the menu measures itself and slides in: an entry tapped
      // during the slide must be there to take the tap.
      this.drawnEntryCount.set(this.menuEntries.length);
      this.appRef.tick();
    }
    prefetchRunScreens();
  }

  /** The navigation stack's screen has come in; the first time, the first screen is on show. */
  onScreenEntered(): void {
    this.firstScreen.entered();
  }

  /** A tap on a menu entry: closes the menu and runs the entry's action. */
  chooseMenuEntry(entry: MenuEntry): void {
    entry.open();
    const menu = this.menuElement();
    if (menu) void closeMenu(menu.nativeElement);
  }

  private drawNextMenuEntry(): void {
    if (this.drawnEntryCount() >= this.menuEntries.length) return;
    this.drawnEntryCount.update((count) => count + 1);
    requestAnimationFrame(() => whenIdle(() => this.drawNextMenuEntry(), START_UP_IDLE_WAIT_MS));
  }

  /** Locks the screen to portrait; only ever asked on a device. */
  init(): void {
    this.screenOrientation.lockPortrait();
  }

  openHomePage(): void {
    this.setRoot('page-home');
  }

  openStartExamPage(): void {
    this.setRoot('page-start-exam');
  }

  openTutorialPage(): void {
    this.setRoot('page-tutorial');
  }

  openScorePage(): void {
    this.setRoot('page-score');
  }

  openAboutUsPage(): void {
    this.setRoot('page-about-us');
  }

  private setRoot(name: RouteName): void {
    this.rootPage.set(name);
    void this.navigation.setRoot(name);
  }
}
