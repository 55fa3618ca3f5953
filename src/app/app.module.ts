/*
 * Puts the root component together with the router, the kit and the start-up providers, and
 * bootstraps it. The routes come from the screen registry, which imports the home screen's module
 * directly, so that screen is bundled with this module while the others load when first opened.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideExamResultHistory } from '../providers/exam-result-history/exam-result-history';
import { MyApp } from './app.component';
import { provideOfflineWorker } from './offline-worker';
import { ROUTES } from './screen-registry';

/**
 * Change detection runs without zones: state changed in a plain callback, such as a timer, reaches
 * the view only through a signal or an explicit request.
 */
@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    RouterModule.forRoot(ROUTES),
    IonApp,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonRouterOutlet,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideExamResultHistory(),
    provideOfflineWorker(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
