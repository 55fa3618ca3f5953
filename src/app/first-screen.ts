import { Injectable } from '@angular/core';

import { whenIdle } from './idle';

/** How long start-up work that waits for the first screen waits at most for an idle period. */
export const START_UP_IDLE_WAIT_MS = 500;

/** How long start-up work waits at most for the first screen, should it never come in. */
const LATEST_MS = 5000;

/**
 * When the first screen has been drawn. Start-up work that this screen does not show (the menu's
 * entries, the service worker, the device's splash screen and status bar) waits for it, so that
 * none of it is one more cost in front of the frame that shows the screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolve!: () => void;

  /**
   * Resolves once the first screen has come in, a frame showing it has been painted and the
   * browser has next been idle.
   */
  readonly drawn = new Promise<void>((resolve) => (this.resolve = resolve));

  constructor() {
    setTimeout(() => this.resolve(), LATEST_MS);
  }

  /**
   * The navigation stack's screen has come in (its transition is done, so it is no longer
   * hidden). A frame callback runs just before the next frame is painted; a task posted from it
   * runs after that paint. The page goes on loading and drawing for a while after that frame, so
   * what waits for this waits for an idle period as well.
   */
  entered(): void {
    if (typeof requestAnimationFrame !== 'function') return this.resolve();
    requestAnimationFrame(() =>
      setTimeout(() => whenIdle(() => this.resolve(), START_UP_IDLE_WAIT_MS)),
    );
  }
}
