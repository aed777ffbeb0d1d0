/*
 * Declares the festival calendar page and routes the module's empty path to it. The Ionic parts
 * listed beside the shared kit are those this page needs in addition, such as the date picker, the
 * pull-to-refresh and the segment buttons; its template can use them because the module imports
 * them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';

import { SCREEN_KIT } from '../kit/screen-kit';
import { FestPage } from './fest.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    IonDatetime,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonThumbnail,
    RouterModule.forChild([{ path: '', component: FestPage }]),
  ],
  declarations: [FestPage],
  exports: [TranslatePipe],
})
export class FestPageModule {}
