import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol, IonContent, IonRow } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    ComponentsModule,
    IonCol,
    IonContent,
    IonRow,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
