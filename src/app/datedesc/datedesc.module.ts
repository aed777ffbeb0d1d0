/*
 * Declares DatedescPage, shows it at the empty path below its parent route, and adds three Ionic
 * card parts to the shared kit. TranslatePipe is exported, so importing modules can use it in
 * their templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import { SCREEN_KIT } from '../kit/screen-kit';
import { DatedescPage } from './datedesc.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    RouterModule.forChild([{ path: '', component: DatedescPage }]),
  ],
  declarations: [DatedescPage],
  exports: [TranslatePipe],
})
export class DatedescPageModule {}
