import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  declarations: [AboutUsPage],
  imports: [
    ComponentsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: AboutUsPage }]),
  ],
})
export class AboutUsPageModule {}
