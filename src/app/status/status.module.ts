import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher, IonRefresherContent } from '@ionic/angular';

import { ChooserKitModule } from '../chooser-kit/chooser-kit.module';
import { SCREEN_KIT } from '../screen-kit';
import { StatusPage } from './status.page';

@NgModule({
  imports: [...SCREEN_KIT, ChooserKitModule, IonRefresher, IonRefresherContent, RouterModule.forChild([{ path: '', component: StatusPage }])],
  declarations: [StatusPage],
})
export class StatusPageModule {}
