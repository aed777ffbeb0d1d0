/*
 * Declares ChatdirPage and maps the empty child path to it, so the route that loads this module
 * decides the full address; the Ionic parts listed beside SCREEN_KIT serve the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { SCREEN_KIT } from '../kit/screen-kit';
import { ChatdirPage } from './chatdir.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    IonChip,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: ChatdirPage }]),
  ],
  declarations: [ChatdirPage],
})
export class ChatdirPageModule {}
