import { TestBed } from '@angular/core/testing';

import {
  DevicePlatform,
  ScreenOrientationService,
  SplashScreenService,
  StatusBarService,
} from './device-services';
import { FirstScreen } from './first-screen';

describe('DevicePlatform.ready', () => {
  it('reports ready only once the first screen is drawn', async () => {
    let draw!: () => void;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn } }] });
    let ready = false;
    void TestBed.inject(DevicePlatform)
      .ready()
      .then(() => (ready = true));
    // Gives the kit's own ready report time to arrive, so that only the undrawn screen still holds
    // `ready()` back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ready).toBe(false);
    draw();
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready).toBe(true);
  });
});

// In a browser the native plugins refuse these requests; the shell ignores the outcome, so the
// refusal must neither throw nor surface as an unhandled rejection.
describe('device services on a development host', () => {
  it.each([
    ['status-bar style', () => TestBed.inject(StatusBarService).styleDefault()],
    ['splash hide', () => TestBed.inject(SplashScreenService).hide()],
    ['portrait lock', () => TestBed.inject(ScreenOrientationService).lockPortrait()],
  ])('%s completes quietly', async (_name, request) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A refused promise is reported after the request has returned, so `not.toThrow` alone would
    // miss it; the listener must be on before the request and through the wait.
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(request).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
