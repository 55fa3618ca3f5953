import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { ScorePage } from './score.page';

@NgModule({
  declarations: [ScorePage],
  imports: [
    ComponentsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: ScorePage }]),
  ],
})
export class ScorePageModule {}
