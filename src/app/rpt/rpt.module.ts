/*
 * Declares the report page and routes the empty path to it, with the workout data resolved before
 * the page is created. The template is compiled against the imports listed here, since the page is
 * not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { SCREEN_KIT } from '../kit/screen-kit';
import { workoutDataLoaded } from '../tools/workout/workout-data';
import { RptPage } from './rpt.page';

/**
 * An Ionic element added to the page's template needs its component in imports, unless SCREEN_KIT
 * already brings it.
 */
@NgModule({
  imports: [
    ...SCREEN_KIT,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    // the workouts are read before the page opens, so that the page gets them at once
    RouterModule.forChild([{ path: '', component: RptPage, resolve: { workouts: workoutDataLoaded } }]),
  ],
  declarations: [RptPage],
  exports: [TranslatePipe],
})
export class RptPageModule {}
