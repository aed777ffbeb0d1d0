import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { ExposubmitPage } from './exposubmit.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: ExposubmitPage }])],
  declarations: [ExposubmitPage],
})
export class ExposubmitPageModule {}
