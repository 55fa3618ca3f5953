/*
 * Tests the app's root class and closeMenu without drawing a template. The fake services write
 * their calls into one shared list, so a test can check both what was called and in which order.
 * Two promises stay open until a test settles them: `ready` stands for the platform's report and
 * `draw` for the first screen being drawn, which lets a test look at the state before and after
 * each. closeMenu is tested apart from the class, against a small menu that keeps its own state.
 */
import { TestBed } from '@angular/core/testing';

import { MyApp, closeMenu } from './app.component';
import {
  DevicePlatform,
  ScreenOrientationService,
  SplashScreenService,
  StatusBarService,
} from './device-services';
import { FirstScreen } from './first-screen';
import { Navigation } from './navigation';
import { RouteName } from './screen-registry';

describe('MyApp', () => {
  // Refilled from empty by create(), as are `ready` and `firstScreen`, so a test has to call
  // create() before it uses them.
  let calls: string[];
  let ready: () => void;

  /** The first screen as the shell sees it; `drawn` resolves only when the test says so. */
  let firstScreen: { drawn: Promise<void>; entered: () => void; draw: () => void };

  const create = (onDevice: boolean): MyApp => {
    calls = [];
    let draw!: () => void;
    // A promise runs its executor at once, so `draw` is already assigned when the next line reads
    // it.
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    firstScreen = { drawn, entered: () => calls.push('entered'), draw };
    const readyReport = new Promise<void>((resolve) => (ready = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DevicePlatform,
          useValue: { ready: () => readyReport, isDevice: () => onDevice },
        },
        { provide: ScreenOrientationService, useValue: { lockPortrait: () => calls.push('lock') } },
        { provide: StatusBarService, useValue: { styleDefault: () => calls.push('status-bar') } },
        { provide: SplashScreenService, useValue: { hide: () => calls.push('splash') } },
        { provide: FirstScreen, useValue: firstScreen },
        {
          provide: Navigation,
          useValue: { setRoot: (name: RouteName) => calls.push(`root ${name}`) },
        },
      ],
    });
    // The injection context lets the class obtain the fakes above although it is built with a
    // plain `new`.
    return TestBed.runInInjectionContext(() => new MyApp());
  };

  describe('start-up', () => {
    it('becomes the single instance with home as root before the platform is ready', () => {
      const app = create(true);
      expect(MyApp.instance).toBe(app);
      expect(app.rootPage()).toBe('page-home');
      // The platform has not reported ready yet, so no start-up step may have run.
      expect(calls).toEqual([]);
    });

    // The orientation is locked only on a device; elsewhere the list begins with the status bar.
    it.each([
      [true, ['lock', 'status-bar', 'splash']],
      [false, ['status-bar', 'splash']],
    ])('on a device: %s, runs the ready steps in order: %j', async (onDevice, steps) => {
      create(onDevice);
      ready();
      // The steps run in promise callbacks after `ready`, and two turns of the microtask queue let
      // them finish. A longer chain of awaits in the start-up would need more turns here.
      await Promise.resolve();
      await Promise.resolve();
      expect(calls).toEqual(steps);
    });
  });

  describe('menu entries', () => {
    // Resolves in a task after the next animation frame, so callbacks already requested for that
    // frame have run by then.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const labels = (app: MyApp) => app.drawnMenuEntries().map((e) => e.label);

    it('are drawn only once the first screen is, one at a time, up to all five in order', async () => {
      const app = create(false);
      await frame();
      expect(labels(app)).toEqual([]);

      firstScreen.draw();
      await firstScreen.drawn;
      // The first entry comes with the drawn screen itself and one more with each frame. Seven
      // frames after it give 1, 2, 3, 4, 5 and then 5 three more times, which shows that the
      // drawing stops at the end of the list.
      const counts = [labels(app).length];
      for (let i = 0; i < 7; i++) {
        await frame();
        counts.push(labels(app).length);
      }
      expect(counts).toEqual([1, 2, 3, 4, 5, 5, 5, 5]);
      expect(labels(app)).toEqual(app.menuEntries.map((e) => e.label));
    });

    it('are all drawn at once, in the same task, when the menu begins to open before', () => {
      const app = create(false);
      app.onMenuOpening();
      // Nothing is awaited after onMenuOpening, so entries added in a later task or frame would be
      // missing here.
      expect(labels(app)).toEqual(['Home', 'Start Exam', 'Tutorial', 'Score', 'About Us']);
    });

    it('stay five when the menu opens while they are still being drawn', async () => {
      const app = create(false);
      firstScreen.draw();
      await firstScreen.drawn;
      await frame();
      expect(labels(app).length).toBe(2);
      app.onMenuOpening();
      expect(labels(app).length).toBe(5);
      // Drawing by frames was under way at two entries when the menu opened; if it went on adding
      // to the full list, these two frames would show more than five.
      await frame();
      await frame();
      expect(labels(app).length).toBe(5);
    });
  });

  describe('root operations', () => {
    it.each<[keyof MyApp, RouteName]>([
      ['openHomePage', 'page-home'],
      ['openStartExamPage', 'page-start-exam'],
      ['openTutorialPage', 'page-tutorial'],
      ['openScorePage', 'page-score'],
      ['openAboutUsPage', 'page-about-us'],
    ])('%s makes %s the root', (operation, name) => {
      const app = create(false);
      // The method is looked up by name, so call() passes the app as `this`.
      (app[operation] as () => void).call(app);
      expect(app.rootPage()).toBe(name);
      // `ready` is not called in this test, so the list holds the root change and no start-up
      // steps.
      expect(calls).toEqual([`root ${name}`]);
    });
  });

  it('offers the five menu entries in order, each opening its screen', () => {
    const app = create(false);
    expect(app.menuEntries.map((e) => e.label)).toEqual([
      'Home',
      'Start Exam',
      'Tutorial',
      'Score',
      'About Us',
    ]);
    app.menuEntries.forEach((e) => e.open());
    expect(calls).toEqual([
      'root page-home',
      'root page-start-exam',
      'root page-tutorial',
      'root page-score',
      'root page-about-us',
    ]);
  });
});

describe('closeMenu', () => {
  /** A menu that drops a close asked for while it animates, as the real one does. */
  const fakeMenu = (state: 'closed' | 'opening' | 'open') => {
    // A real EventTarget supplies the listeners; its method is bound below because it works only
    // on its own target.
    const target = new EventTarget();
    const classes = document.createElement('div').classList;
    // The class is present while the menu opens as well as when it is open. It tells a menu that
    // is still opening from a closed one, since close() answers false for both.
    if (state !== 'closed') classes.add('show-menu');
    let animating = state === 'opening';
    let open = state === 'open';
    const closes: boolean[] = [];
    const menu = {
      classList: classes,
      addEventListener: target.addEventListener.bind(target),
      close: async () => {
        // Decided at the moment of the call: a close during the animation is dropped, not queued
        // for later.
        const done = !animating && open;
        if (done) {
          open = false;
          classes.remove('show-menu');
        }
        closes.push(done);
        return done;
      },
      finishOpening: () => {
        // The state changes before the event goes out, so a listener that calls close() straight
        // away succeeds.
        animating = false;
        open = true;
        target.dispatchEvent(new Event('ionDidOpen'));
      },
    };
    return { menu, closes };
  };

  // A closed menu also answers false, yet must not be asked again: no opening is under way whose
  // end could be awaited.
  it.each([
    ['open', [true]],
    ['closed', [false]],
  ] as const)('with the menu %s asks once: %j', async (state, expected) => {
    const { menu, closes } = fakeMenu(state);
    await closeMenu(menu);
    expect(closes).toEqual(expected);
  });

  it('asks again once a menu still sliding open has finished', async () => {
    const { menu, closes } = fakeMenu('opening');
    const closing = closeMenu(menu);
    // Lets the first request be made and refused while the menu is still sliding, before the
    // opening is finished by hand.
    await Promise.resolve();
    await Promise.resolve();
    expect(closes).toEqual([false]);
    menu.finishOpening();
    await closing;
    // closeMenu may resolve only after the second request, the one that really closed the menu.
    expect(closes).toEqual([false, true]);
    expect(menu.classList.contains('show-menu')).toBe(false);
  });
});
