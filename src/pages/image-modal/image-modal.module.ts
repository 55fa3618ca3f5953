import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';

import { ImageModalPage } from './image-modal.page';

@NgModule({
  declarations: [ImageModalPage],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: ImageModalPage }]),
  ],
})
export class ImageModalPageModule {}
