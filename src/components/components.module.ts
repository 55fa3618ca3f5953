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
import { ScreenHeaderComponent } from './screen-header/screen-header';
import { SlideDirective, SlidePagerComponent } from './slide-pager/slide-pager';

const VIEWS = [
  ExamQuestionComponent,
  ExamRunComponent,
  ScreenHeaderComponent,
  SlideDirective,
  SlidePagerComponent,
];

/** The reusable views that the screens take in. */
@NgModule({
  declarations: VIEWS,
  imports: [
    PipesModule,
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
  ],
  exports: [...VIEWS, IonContent, IonButton, IonIcon, IonFooter],
})
export class ComponentsModule {}
