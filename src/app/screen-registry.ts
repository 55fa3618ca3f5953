import { LoadChildrenCallback, Routes } from '@angular/router';

/** The names by which the app opens its screens. */
export type RouteName =
  | 'page-about-us'
  | 'page-exam-review'
  | 'page-home'
  | 'modal-page-image'
  | 'page-score'
  | 'page-start-exam'
  | 'page-tutorial';

export interface ScreenEntry {
  name: RouteName;
  /** The screen's address segment, which is also its directory under `src/pages`. */
  segment: string;
  screen: string;
  module: string;
  load: LoadChildrenCallback;
}

/** Every screen of the app; each is loaded with its own module the first time it is needed. */
export const SCREENS: readonly ScreenEntry[] = [
  {
    name: 'page-about-us',
    segment: 'about-us',
    screen: 'AboutUsPage',
    module: 'AboutUsPageModule',
    load: () => import('../pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    name: 'page-exam-review',
    segment: 'exam-review',
    screen: 'ExamReviewPage',
    module: 'ExamReviewPageModule',
    load: () =>
      import('../pages/exam-review/exam-review.module').then((m) => m.ExamReviewPageModule),
  },
  {
    name: 'page-home',
    segment: 'home',
    screen: 'HomePage',
    module: 'HomePageModule',
    load: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    name: 'modal-page-image',
    segment: 'image-modal',
    screen: 'ImageModalPage',
    module: 'ImageModalPageModule',
    load: () =>
      import('../pages/image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    name: 'page-score',
    segment: 'score',
    screen: 'ScorePage',
    module: 'ScorePageModule',
    load: () => import('../pages/score/score.module').then((m) => m.ScorePageModule),
  },
  {
    name: 'page-start-exam',
    segment: 'start-exam',
    screen: 'StartExamPage',
    module: 'StartExamPageModule',
    load: () => import('../pages/start-exam/start-exam.module').then((m) => m.StartExamPageModule),
  },
  {
    name: 'page-tutorial',
    segment: 'tutorial',
    screen: 'TutorialPage',
    module: 'TutorialPageModule',
    load: () => import('../pages/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
];

export function segmentOf(name: RouteName): string {
  const entry = SCREENS.find((s) => s.name === name);
  if (!entry) throw new Error(`No screen is registered as "${name}"`);
  return entry.segment;
}

export const ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SCREENS.map((s) => ({ path: s.segment, loadChildren: s.load })),
  { path: '**', redirectTo: 'home' },
];
