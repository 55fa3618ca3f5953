import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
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
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
