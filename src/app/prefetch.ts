/**
 * Loads the code of the run screens ahead of need, so that opening one later does not also fetch
 * and run its module in the same task; the router's own load then finds the module done. Kept
 * apart from the screen registry, which the root component must not import (the registry brings
 * the home screen, and the home screen the root component).
 */
export function prefetchRunScreens(): void {
  // A failed prefetch costs nothing: the router loads the screen again when it is opened.
  void import('../pages/tutorial/tutorial.module').catch(() => undefined);
  void import('../pages/start-exam/start-exam.module').catch(() => undefined);
}
