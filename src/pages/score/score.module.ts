/*
 * Declares the score page, gives its template the shared views and the Ionic content area, and
 * routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CommonViewsModule } from '../../components/common-views.module';
import { ScorePage } from './score.page';

@NgModule({
  declarations: [ScorePage],
  imports: [
    CommonViewsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: ScorePage }]),
  ],
})
export class ScorePageModule {}
