/*
 * Assembles the root Angular module: it declares and bootstraps the shell, and feeds the screen
 * registry's routes to the router. Change detection runs without zone.js, so views are refreshed
 * by signals and other explicit notifications, and a plain field changed in a callback does not
 * redraw by itself. Ionic's reuse strategy lets its router outlet keep stacked screens alive.
 */
import { NgModule, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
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
import { ROUTES } from './screen-registry';

/**
 * The service worker is registered once the app is stable, or after 30 seconds at the latest, and
 * only in a production build running in a browser.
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
    // The offline web app caches itself; a native shell already carries every file.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
