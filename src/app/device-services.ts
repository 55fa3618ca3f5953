import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

import { FirstScreen } from './first-screen';

// The shell only asks the device for these; it never waits for or looks at the outcome, so each
// request's failure (such as "not implemented" in a browser) is swallowed here.
const ignoreOutcome = (request: () => Promise<unknown>): void => {
  try {
    request().catch(() => undefined);
  } catch {
    // A plugin missing on this platform can throw before it returns a promise.
  }
};

/** The platform's ready report and whether the app runs on a phone rather than a development host. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly platform = inject(Platform);
  private readonly firstScreen = inject(FirstScreen);

  /**
   * The kit's ready report, given no sooner than the first screen is drawn: what waits for it
   * (the splash screen's hide, the status bar's style, the portrait lock) is then no cost in front
   * of that screen's first frame, and the splash screen gives way to a screen already drawn.
   */
  async ready(): Promise<unknown> {
    const [report] = await Promise.all([this.platform.ready(), this.firstScreen.drawn]);
    return report;
  }

  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
}

@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  lockPortrait(): void {
    ignoreOutcome(() => ScreenOrientation.lock({ orientation: 'portrait' }));
  }
}

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  styleDefault(): void {
    ignoreOutcome(() => StatusBar.setStyle({ style: Style.Default }));
  }
}

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): void {
    ignoreOutcome(() => SplashScreen.hide());
  }
}
