import { provideHttpClient } from '@angular/common/http';
import { NgModule, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import {
  IonApp,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';

import { ExamProvider } from '../providers/exam-provider/exam-provider';
import { provideExamResultHistory } from '../providers/exam-result-history/exam-result-history';
import { MyApp } from './app.component';
import { registerIcons } from './icons';
import { ROUTES } from './screen-registry';

registerIcons();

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
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ExamProvider,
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
