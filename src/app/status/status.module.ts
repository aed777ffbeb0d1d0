/*
 * Makes StatusPage the page at the empty child path of its route and imports what its template may
 * use. The page is declared here, so a component or directive its template needs must be among
 * these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ChooserKitModule } from '../tools/status/chooser-kit/chooser-kit.module';
import { InViewDirective } from '../kit/paging/in-view.directive';
import { SCREEN_KIT } from '../kit/screen-kit';
import { StatusPage } from './status.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    ChooserKitModule,
    InViewDirective,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: StatusPage }]),
  ],
  declarations: [StatusPage],
})
export class StatusPageModule {}
