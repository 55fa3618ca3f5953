/*
 * Declares the mock exam's page and gives it the empty child path, so the address it opens under
 * is decided by the routes that mount this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { StartExamPage } from './start-exam.page';

@NgModule({
  declarations: [StartExamPage],
  imports: [
    ComponentsModule,
    IonContent,
    PipesModule,
    RouterModule.forChild([{ path: '', component: StartExamPage }]),
  ],
})
export class StartExamPageModule {}
