/** The names by which the app opens its screens. */
export type RouteName =
  | 'page-about-us'
  | 'page-exam-review'
  | 'page-home'
  | 'modal-page-image'
  | 'page-score'
  | 'page-start-exam'
  | 'page-tutorial';

/**
 * Each screen's address segment, which is also its directory under `src/pages`. Kept apart from
 * the registry, which imports the first screen's module: the navigation needs only the names,
 * and the first screen reaches the navigation.
 */
export const SEGMENTS: Readonly<Record<RouteName, string>> = {
  'page-about-us': 'about-us',
  'page-exam-review': 'exam-review',
  'page-home': 'home',
  'modal-page-image': 'image-modal',
  'page-score': 'score',
  'page-start-exam': 'start-exam',
  'page-tutorial': 'tutorial',
};

export function segmentOf(name: RouteName): string {
  const segment = Object.hasOwn(SEGMENTS, name) ? SEGMENTS[name] : undefined;
  if (!segment) throw new Error(`No screen is registered as "${name}"`);
  return segment;
}
