/*
 * Declares StatusvideosPage, maps the empty child path to it, and imports what its template may
 * use beyond the screen kit: the chooser kit, the refresher and the translate directive. The
 * translate pipe and directive are exported again for importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { ChooserKitModule } from '../tools/status/chooser-kit/chooser-kit.module';
import { SCREEN_KIT } from '../kit/screen-kit';
import { StatusvideosPage } from './statusvideos.page';

@NgModule({
  imports: [
    ...SCREEN_KIT,
    ChooserKitModule,
    TranslateDirective,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: StatusvideosPage }]),
  ],
  declarations: [StatusvideosPage],
  exports: [TranslatePipe, TranslateDirective],
})
export class StatusvideosPageModule {}
