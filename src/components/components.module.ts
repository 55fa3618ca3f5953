import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRange,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { ExamQuestionComponent } from './exam-question/exam-question';
import { ExamRunComponent } from './exam-run/exam-run';
import { ImageOverlayComponent } from './image-overlay/image-overlay';
import { ExamStatisticsComponent } from './exam-statistics/exam-statistics';
import { RoundButtonComponent } from './round-button/round-button';
import { ScreenHeaderComponent } from './screen-header/screen-header';
import { SlideDirective, SlidePagerComponent } from './slide-pager/slide-pager';
import { Timer } from './timer/timer';

const VIEWS = [
  ExamQuestionComponent,
  ExamRunComponent,
  ImageOverlayComponent,
  ExamStatisticsComponent,
  RoundButtonComponent,
  ScreenHeaderComponent,
  SlideDirective,
  SlidePagerComponent,
  Timer,
];

// The kit's parts that the views use; screens that take this module in get the common ones too.
const IONIC_PARTS = [
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRange,
  IonRow,
  IonTitle,
  IonToolbar,
];

/** The reusable views that the screens take in. */
@NgModule({
  declarations: VIEWS,
  imports: [PipesModule, ...IONIC_PARTS],
  exports: [...VIEWS, IonContent, IonButton, IonIcon, IonFooter],
})
export class ComponentsModule {}
