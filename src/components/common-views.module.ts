import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExamStatisticsComponent } from './exam-statistics/exam-statistics';
import { ScreenHeaderComponent } from './screen-header/screen-header';

const VIEWS = [ExamStatisticsComponent, ScreenHeaderComponent];

// What the header and the statistics line use, and the common parts of a screen's body.
const IONIC_PARTS = [IonContent, IonHeader, IonTitle, IonToolbar];

/**
 * The views that the light screens (home, score, about) take in. Kept apart from the run's views
 * so that the first screen, which the app module loads at once, carries no slider, question view
 * or countdown.
 */
@NgModule({
  declarations: VIEWS,
  imports: IONIC_PARTS,
  exports: [...VIEWS, IonContent],
})
export class CommonViewsModule {}
