/*
 * Declares the image page, gives its template the Ionic button, content, footer and toolbar, and
 * routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
