/*
 * Declares the page and routes the module's own empty path to it, so the route that loads the
 * module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FilePickModule } from '../kit/file-pick/file-pick.module';
import { SCREEN_KIT } from '../kit/screen-kit';
import { ImportwaPage } from './importwa.page';

@NgModule({
  imports: [...SCREEN_KIT, FilePickModule, RouterModule.forChild([{ path: '', component: ImportwaPage }])],
  declarations: [ImportwaPage],
})
export class ImportwaPageModule {}
