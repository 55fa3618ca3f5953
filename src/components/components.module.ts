import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { ExamQuestionComponent } from './exam-question/exam-question';
import { ScreenHeaderComponent } from './screen-header/screen-header';

/** The reusable views that the screens take in. */
@NgModule({
  declarations: [ExamQuestionComponent, ScreenHeaderComponent],
  imports: [
    PipesModule,
    IonButton,
    IonButtons,
    IonCol,
    IonHeader,
    IonIcon,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
  exports: [ExamQuestionComponent, ScreenHeaderComponent],
})
export class ComponentsModule {}
