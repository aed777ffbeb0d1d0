/*
 * Declares the last screen of the custom export and routes the module's empty path to it, with the
 * home button beside the shared screen kit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomeButtonModule } from '../kit/home-button/home-button.module';
import { SCREEN_KIT } from '../kit/screen-kit';
import { ExposubmitPage } from './exposubmit.page';

@NgModule({
  imports: [...SCREEN_KIT, HomeButtonModule, RouterModule.forChild([{ path: '', component: ExposubmitPage }])],
  declarations: [ExposubmitPage],
})
export class ExposubmitPageModule {}
