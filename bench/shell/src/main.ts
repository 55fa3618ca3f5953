// The benchmark's baseline: the app's framework versions with nothing but the frame of a screen,
// ion-app, a side menu and one eagerly routed page with a header. What the app loads and spends
// on start-up beyond this is the app's own cost.
import { Component, NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
// Each part from its own entry, as the app imports them, so that neither pays for the others.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-page',
  template: `<ion-header>
      <ion-toolbar><ion-title>Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><p>Content</p></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class PageComponent {}

@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-menu contentId="main-content" type="overlay">
      <ion-content>
        <ion-list>
          <ion-item><ion-label>Home</ion-label></ion-item>
        </ion-list>
      </ion-content>
    </ion-menu>
    <ion-router-outlet id="main-content"></ion-router-outlet>
  </ion-app>`,
  standalone: false,
})
export class AppComponent {
  constructor() {
    void inject(Platform)
      .ready()
      .then(() => Capacitor.isNativePlatform());
  }
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    RouterModule.forRoot([
      { path: '', component: PageComponent },
      { path: '**', redirectTo: '' },
    ]),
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
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
