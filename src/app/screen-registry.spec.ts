/*
 * Checks the screen table against the project itself: the order and address of its entries, the
 * directories on disk, and the module and component that each entry really loads. The table holds
 * class names as plain strings, so a map from name to imported class lets each string be compared
 * with the class behind it.
 */
import { existsSync } from 'node:fs';
import { Type } from '@angular/core';
import { ROUTES as CHILD_ROUTES, Routes } from '@angular/router';

import { AboutUsPageModule } from '../pages/about-us/about-us.module';
import { AboutUsPage } from '../pages/about-us/about-us.page';
import { ExamReviewPageModule } from '../pages/exam-review/exam-review.module';
import { ExamReviewPage } from '../pages/exam-review/exam-review.page';
import { HomePageModule } from '../pages/home/home.module';
import { HomePage } from '../pages/home/home.page';
import { ImageModalPageModule } from '../pages/image-modal/image-modal.module';
import { ImageModalPage } from '../pages/image-modal/image-modal.page';
import { ScorePageModule } from '../pages/score/score.module';
import { ScorePage } from '../pages/score/score.page';
import { StartExamPageModule } from '../pages/start-exam/start-exam.module';
import { StartExamPage } from '../pages/start-exam/start-exam.page';
import { TutorialPageModule } from '../pages/tutorial/tutorial.module';
import { TutorialPage } from '../pages/tutorial/tutorial.page';
import { SCREENS, segmentOf } from './screen-registry';

// Built class names are mangled, so the table's names are checked against the classes themselves.
const CLASSES: Record<string, unknown> = {
  AboutUsPage,
  AboutUsPageModule,
  ExamReviewPage,
  ExamReviewPageModule,
  HomePage,
  HomePageModule,
  ImageModalPage,
  ImageModalPageModule,
  ScorePage,
  ScorePageModule,
  StartExamPage,
  StartExamPageModule,
  TutorialPage,
  TutorialPageModule,
};

describe('screen registry', () => {
  it('lists the seven screens in order, each segment naming its directory', () => {
    expect(SCREENS.map((s) => [s.name, s.segment])).toEqual([
      ['page-about-us', 'about-us'],
      ['page-exam-review', 'exam-review'],
      ['page-home', 'home'],
      ['modal-page-image', 'image-modal'],
      ['page-score', 'score'],
      ['page-start-exam', 'start-exam'],
      ['page-tutorial', 'tutorial'],
    ]);
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    for (const s of SCREENS) expect(existsSync(`src/pages/${s.segment}`)).toBe(true);
  });

  // The name is passed beside the entry only to fill the %s in the title.
  it.each(SCREENS.map((s) => [s.name, s]))(
    '%s loads its own module, which shows its screen',
    async (_name, screen) => {
      // Awaiting covers both kinds of loader: the home entry returns its class directly, the
      // others return a promise from a dynamic import.
      const module = (await screen.load()) as Type<unknown>;
      expect(module).toBe(CLASSES[screen.module]);
      // Reads the routes from Angular's compiled injector definition. RouterModule.forChild puts
      // them in a provider under the router's ROUTES token, so filtering the module's imports by
      // that token leaves its child routes.
      const injectorDef = (module as unknown as { ɵinj: { imports: unknown[] } }).ɵinj;
      const routes = injectorDef.imports
        .flatMap(
          (i) => (i as { providers?: { provide: unknown; useValue: Routes }[] }).providers ?? [],
        )
        .filter((p) => p.provide === CHILD_ROUTES)
        .flatMap((p) => p.useValue);
      // Exactly one route is expected, so a module that shows a second screen fails too.
      expect(routes.map((r) => r.component)).toEqual([CLASSES[screen.screen]]);
    },
  );

  it('refuses a name that no screen carries', () => {
    // The cast gets an unknown name past the RouteName type, to reach the run-time check.
    expect(() => segmentOf('page-nowhere' as never)).toThrow(/No screen/);
  });
});
