import { LoadChildrenCallback, Routes } from '@angular/router';

import { HomePageModule } from '../pages/home/home.module';
import { RouteName, SEGMENTS } from './route-names';

export type { RouteName } from './route-names';
export { segmentOf } from './route-names';

export interface ScreenEntry {
  name: RouteName;
  /** The screen's address segment, which is also its directory under `src/pages`. */
  segment: string;
  screen: string;
  module: string;
  load: LoadChildrenCallback;
}

/**
 * Every screen of the app; each is loaded with its own module the first time it is needed. The
 * home screen, the first at start-up, comes with the app module, so that its header is not one
 * more fetch and task away from the first frame.
 */
export const SCREENS: readonly ScreenEntry[] = [
  {
    name: 'page-about-us',
    segment: SEGMENTS['page-about-us'],
    screen: 'AboutUsPage',
    module: 'AboutUsPageModule',
    load: () => import('../pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    name: 'page-exam-review',
    segment: SEGMENTS['page-exam-review'],
    screen: 'ExamReviewPage',
    module: 'ExamReviewPageModule',
    load: () =>
      import('../pages/exam-review/exam-review.module').then((m) => m.ExamReviewPageModule),
  },
  {
    name: 'page-home',
    segment: SEGMENTS['page-home'],
    screen: 'HomePage',
    module: 'HomePageModule',
    load: () => HomePageModule,
  },
  {
    name: 'modal-page-image',
    segment: SEGMENTS['modal-page-image'],
    screen: 'ImageModalPage',
    module: 'ImageModalPageModule',
    load: () =>
      import('../pages/image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    name: 'page-score',
    segment: SEGMENTS['page-score'],
    screen: 'ScorePage',
    module: 'ScorePageModule',
    load: () => import('../pages/score/score.module').then((m) => m.ScorePageModule),
  },
  {
    name: 'page-start-exam',
    segment: SEGMENTS['page-start-exam'],
    screen: 'StartExamPage',
    module: 'StartExamPageModule',
    load: () => import('../pages/start-exam/start-exam.module').then((m) => m.StartExamPageModule),
  },
  {
    name: 'page-tutorial',
    segment: SEGMENTS['page-tutorial'],
    screen: 'TutorialPage',
    module: 'TutorialPageModule',
    load: () => import('../pages/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
];

export const ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SCREENS.map((s) => ({ path: s.segment, loadChildren: s.load })),
  { path: '**', redirectTo: 'home' },
];
