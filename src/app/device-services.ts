import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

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

  ready(): Promise<unknown> {
    return this.platform.ready();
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
