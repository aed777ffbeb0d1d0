import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonDatetime,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonThumbnail,
} from '@ionic/angular';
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
