/**
 * Loads the code of the run screens ahead of need, so that opening one later does not also fetch
 * and run its module in the same task; the router's own load then finds the module done. Then, in
 * idle time, the kit's elements that only the run screens use are drawn once off screen, so that
 * the first of each is not paid for on the tap. Kept apart from the screen registry, which the
 * root component must not import (the registry brings the home screen, and the home screen the
 * root component).
 */
export function prefetchRunScreens(): void {
  // A failed prefetch costs nothing: the router loads the screen again when it is opened.
  void Promise.all([
    import('../pages/tutorial/tutorial.module'),
    import('../pages/start-exam/start-exam.module'),
    import('../components/kit-warm-up'),
  ]).then(
    ([, , warmUp]) => warmUp.warmUpRunScreenParts(),
    () => undefined,
  );
}
