/*
 * Declares the exam review page, gives its template the shared components and the Ionic content
 * area, and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { ExamReviewPage } from './exam-review.page';

@NgModule({
  declarations: [ExamReviewPage],
  imports: [
    ComponentsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: ExamReviewPage }]),
  ],
})
export class ExamReviewPageModule {}
