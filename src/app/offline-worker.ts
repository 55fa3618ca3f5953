import { ApplicationRef, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { FirstScreen } from './first-screen';

/** Registers at the latest this long after start-up, even if the app never settles. */
const LATEST_REGISTRATION_MS = 30_000;

/**
 * Registers the build's service worker (`ngsw-worker.js`), which caches the app for offline use,
 * once the app has settled after start-up and its first screen is drawn (it settles before that
 * screen's first frame, and the registration would be one more cost in front of it). This is what the framework's service-worker client
 * does for us, without its code, which the first screen would otherwise load: the app uses
 * neither its update nor its push service.
 *
 * Only in a production build in a browser: a native shell already carries every file.
 */
export function provideOfflineWorker() {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const appRef = inject(ApplicationRef);
    const firstScreen = inject(FirstScreen);
    const workers = navigator.serviceWorker;
    // A worker that has just taken control sets itself up (caches the app) when told to.
    workers.addEventListener('controllerchange', () =>
      workers.controller?.postMessage({ action: 'INITIALIZE' }),
    );
    let registered = false;
    const register = () => {
      if (registered) return;
      registered = true;
      workers
        .register('ngsw-worker.js')
        .catch((error: unknown) => console.error('Service worker registration failed:', error));
    };
    void Promise.all([appRef.whenStable(), firstScreen.drawn]).then(register);
    setTimeout(register, LATEST_REGISTRATION_MS);
  });
}
