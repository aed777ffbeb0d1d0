/*
 * Declares the quick texts page and routes the module's empty path to it, adding the text area to
 * the shared screen kit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { SCREEN_KIT } from '../kit/screen-kit';
import { EasytextPage } from './easytext.page';

@NgModule({
  imports: [...SCREEN_KIT, IonTextarea, RouterModule.forChild([{ path: '', component: EasytextPage }])],
  declarations: [EasytextPage],
})
export class EasytextPageModule {}
