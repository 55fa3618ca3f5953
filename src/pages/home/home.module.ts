import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    ComponentsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
