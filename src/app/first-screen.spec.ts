/*
 * Checks both ways `drawn` can resolve: after the entered screen's next frame, and by the time
 * limit.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreen } from './first-screen';

describe('FirstScreen.drawn', () => {
  // Reads a promise's state without waiting for it: an already resolved one runs its `then` within
  // these microtask turns, a pending one gives false.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('resolves after the screen has come in and the next frame is painted, not before', async () => {
    const screen = TestBed.inject(FirstScreen);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await settled(screen.drawn)).toBe(false);
    screen.entered();
    expect(await settled(screen.drawn)).toBe(false);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
    expect(await settled(screen.drawn)).toBe(true);
  });

  it('resolves 5000 ms after start-up should the screen never come in', async () => {
    // Must come before the injection, because the constructor starts the 5000 ms timer; promises
    // stay real, so `settled` still works.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const screen = TestBed.inject(FirstScreen);
      vi.advanceTimersByTime(4999);
      expect(await settled(screen.drawn)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await settled(screen.drawn)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
