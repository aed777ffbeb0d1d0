import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardHeader, IonCardSubtitle, IonCardTitle } from '@ionic/angular';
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
