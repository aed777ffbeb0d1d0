import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonChip, IonSegment, IonSegmentButton, IonTextarea } from '@ionic/angular';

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
