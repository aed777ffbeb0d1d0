import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FilePickModule } from '../file-pick/file-pick.module';
import { SCREEN_KIT } from '../screen-kit';
import { ImportwaPage } from './importwa.page';

@NgModule({
  imports: [...SCREEN_KIT, FilePickModule, RouterModule.forChild([{ path: '', component: ImportwaPage }])],
  declarations: [ImportwaPage],
})
export class ImportwaPageModule {}
