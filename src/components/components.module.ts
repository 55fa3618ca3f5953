import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { registerIcons } from '../app/icons';
import { PipesModule } from '../pipes/pipes.module';
import { CommonViewsModule } from './common-views.module';
import { ExamQuestionComponent } from './exam-question/exam-question';
import { ExamRunComponent } from './exam-run/exam-run';
import { ImageOverlayComponent } from './image-overlay/image-overlay';
import { RangeSliderComponent } from './range-slider/range-slider';
import { RoundButtonComponent } from './round-button/round-button';
import { SlideDirective, SlidePagerComponent } from './slide-pager/slide-pager';
import { Timer } from './timer/timer';

// The icons come with the views that name them, after the first screen.
registerIcons();

const VIEWS = [
  ExamQuestionComponent,
  ExamRunComponent,
  ImageOverlayComponent,
  RangeSliderComponent,
  RoundButtonComponent,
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
  IonIcon,
  IonRow,
  IonToolbar,
];

/** The reusable views that the screens take in, the light ones of `CommonViewsModule` included. */
@NgModule({
  declarations: VIEWS,
  imports: [CommonViewsModule, PipesModule, ...IONIC_PARTS],
  exports: [...VIEWS, CommonViewsModule, IonContent, IonButton, IonIcon, IonFooter],
})
export class ComponentsModule {}
