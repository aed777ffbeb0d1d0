import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SCREEN_KIT } from '../screen-kit';
import { ImportwaPage } from './importwa.page';

@NgModule({
  imports: [...SCREEN_KIT, RouterModule.forChild([{ path: '', component: ImportwaPage }])],
  declarations: [ImportwaPage],
})
export class ImportwaPageModule {}
